import { AccessibilityInfo, type HostInstance } from 'react-native';

import type { FocusTarget, FocusWithin } from './screenFocus';

export type { FocusTarget, FocusWithin } from './screenFocus';

// TalkBack's focus is not the app's to read, so there is never one to keep:
// a screen that comes in front, anew or again, hands it to its heading.
export function focusIsLost(): boolean {
  return true;
}

export function moveFocusTo(target: FocusTarget): void {
  AccessibilityInfo.sendAccessibilityEvent(target as HostInstance, 'focus');
}

const NOTHING: FocusWithin = { last: () => null, stop: () => {} };

export function trackFocusWithin(_root: FocusTarget): FocusWithin {
  return NOTHING;
}
