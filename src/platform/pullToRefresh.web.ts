/**
 * False because a mouse or keyboard cannot make the pull gesture.
 */
export const PULL_TO_REFRESH_ONLY = false;
