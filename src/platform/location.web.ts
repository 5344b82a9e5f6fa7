import type { DevicePosition } from './location';
import { POSITION_SETTINGS } from './positionSettings';

// The browser asks the person for consent itself when a position is first
// wanted, so there is no separate permission step here.
export function getCurrentPosition(): Promise<DevicePosition> {
  return new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      reject(new Error('This browser gives no position'));
      return;
    }
    navigator.geolocation.getCurrentPosition(
      (position) => resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
      (error) => reject(new Error(`No position: ${error.message || `code ${error.code}`}`)),
      {
        enableHighAccuracy: POSITION_SETTINGS.highAccuracy,
        timeout: POSITION_SETTINGS.timeoutMs,
        maximumAge: POSITION_SETTINGS.maximumAgeMs,
      },
    );
  });
}
