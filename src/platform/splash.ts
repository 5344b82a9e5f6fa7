// The launch screen: kept up until start-up is over, then hidden. The
// browser has none, so the web file does nothing.

/** Keeps the launch screen up past the first render. */
export declare function holdSplash(): Promise<void>;
export declare function hideSplash(): Promise<void>;
