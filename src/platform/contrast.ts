// Whether the person has asked the system for more contrast: the browser's
// `prefers-contrast: more`, Android's high-text-contrast setting. The app
// then draws its themes' high-contrast variants; the default look stays for
// everyone else.

/** The answer known now; false until the system has told. */
export declare function moreContrastWanted(): boolean;

/**
 * Calls `listener` whenever the answer changes, and once the system first
 * tells it when that differs from what `moreContrastWanted` said. Returns
 * the call that stops listening.
 */
export declare function watchMoreContrast(listener: () => void): () => void;
