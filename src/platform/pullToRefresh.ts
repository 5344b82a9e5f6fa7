// Android lists refresh with the pull gesture. A browser has no such
// gesture for a mouse or a keyboard, so its lists also get a refresh button.

/** Whether a list's pull gesture is the only refresh control it needs. */
export declare const PULL_TO_REFRESH_ONLY: boolean;
