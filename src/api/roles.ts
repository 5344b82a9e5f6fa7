/** The store role that lets an account into the app; the development server checks the same name. */
export const DELIVERY_ROLE = 'wcfm_delivery_boy';
