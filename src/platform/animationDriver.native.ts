/**
 * Native builds have the driver, so animations may ask for it.
 */
export const HAS_NATIVE_DRIVER = true;
