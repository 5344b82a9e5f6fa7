// Work that must not hold up a screen's first paint. In the browser a
// picture is one more download on the same link as the code and the fonts
// the screen needs first; on Android the app's own pictures are read from
// the app, with nothing to wait for.

/** Whether `afterPaint` waits at all: false where the work costs the first paint nothing. */
export declare const paintFirst: boolean;

/** Calls `then` once the frame being drawn has been painted; answers a call that cancels it. */
export declare function afterPaint(then: () => void): () => void;
