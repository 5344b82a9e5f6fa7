import { useSyncExternalStore } from 'react';

import { moreContrastWanted, watchMoreContrast } from '../platform/contrast';

/** Whether the person wants more contrast; the caller redraws when the setting changes. */
export function useMoreContrast(): boolean {
  return useSyncExternalStore(watchMoreContrast, moreContrastWanted, moreContrastWanted);
}
