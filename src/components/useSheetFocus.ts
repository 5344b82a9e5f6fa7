// Keyboard focus for an open sheet. TypeScript resolves `./useSheetFocus` to
// this file; Metro and jest pick `useSheetFocus.web.ts` in the browser and
// `useSheetFocus.native.ts` on the phone.
import type { RefObject } from 'react';
import type { View } from 'react-native';

export interface SheetFocus {
  /** Attach to the view that holds the sheet's card. */
  cardRef: RefObject<View | null>;
  /** Called once the sheet's layer is on screen. */
  moveFocusIn: () => void;
}

/**
 * `shown`: the sheet's layer is up, and Tab stays inside its card.
 * `initialFocus`: the `nativeID` of what takes the focus as it opens (a
 * question, so that Enter pressed again does not answer it); without one,
 * the card's first control.
 */
export declare function useSheetFocus(shown: boolean, initialFocus?: string): SheetFocus;
