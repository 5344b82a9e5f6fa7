import { AccessibilityInfo } from 'react-native';

import { log } from '../log';

// Android answers only asynchronously, so the answer is kept here: false
// until the first one arrives, then whatever the setting last said.
let known = false;
let asked = false;
const listeners = new Set<() => void>();

function learn(more: boolean): void {
  if (more === known) return;
  known = more;
  listeners.forEach((listener) => listener());
}

export function moreContrastWanted(): boolean {
  return known;
}

export function watchMoreContrast(listener: () => void): () => void {
  listeners.add(listener);
  const changes = AccessibilityInfo.addEventListener('highTextContrastChanged', learn);
  if (!asked) {
    asked = true;
    AccessibilityInfo.isHighTextContrastEnabled().then(learn, (error: unknown) => {
      // The default look stays; a later change of the setting still reaches us.
      asked = false;
      log.error('Could not read the high-contrast setting:', error);
    });
  }
  return () => {
    listeners.delete(listener);
    changes.remove();
  };
}
