// Where the focus goes as screens come and go. In the browser it is the
// keyboard's focus: a screen that takes the place of another puts it on its
// heading, and one that comes back puts it on the control that was last
// focused in it (the row that opened a delivery). On Android it is the
// screen reader's focus, which moves to a new screen's heading; the system
// keeps no focus of its own to restore there.

/** A drawn view (a host component's instance) that focus can be moved to. */
export type FocusTarget = object;

/** What a screen remembers of the focus inside it. */
export interface FocusWithin {
  /** The control inside that was focused last and can take the focus again, if any. */
  last(): FocusTarget | null;
  stop(): void;
}

/**
 * Whether nothing a person can see holds the focus now: the page itself, or
 * a control on a screen that has just been hidden or removed.
 */
export declare function focusIsLost(): boolean;

/** Moves the focus onto the view (a heading takes it without becoming a Tab stop). */
export declare function moveFocusTo(target: FocusTarget): void;

/** Starts remembering the focused control inside the view; `stop` ends it. */
export declare function trackFocusWithin(root: FocusTarget): FocusWithin;
