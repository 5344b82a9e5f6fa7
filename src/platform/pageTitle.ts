// The title the browser tab shows: the screen's own, in the current
// language. Android shows no title of a screen outside the screen itself.

/** Names the page after the screen in front. */
export declare function setPageTitle(title: string): void;
