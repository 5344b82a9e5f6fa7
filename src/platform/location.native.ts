import * as Location from 'expo-location';

import type { DevicePosition } from './location';
import { POSITION_SETTINGS } from './positionSettings';

function withTimeout<T>(pending: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`No position within ${ms / 1000} s`)), ms);
  });
  return Promise.race([pending, late]).finally(() => clearTimeout(timer));
}

export async function getCurrentPosition(): Promise<DevicePosition> {
  const permission = await Location.requestForegroundPermissionsAsync();
  if (!permission.granted) throw new Error('Location permission refused');

  // expo-location takes no age limit for a fresh fix, so a recent enough
  // known position is asked for first, the way a cached position would be.
  const known = await Location.getLastKnownPositionAsync({ maxAge: POSITION_SETTINGS.maximumAgeMs });
  if (known) return { latitude: known.coords.latitude, longitude: known.coords.longitude };

  // Nor does it take a time-out: the request races one.
  const fix = await withTimeout(
    Location.getCurrentPositionAsync({
      accuracy: POSITION_SETTINGS.highAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced,
      distanceInterval: POSITION_SETTINGS.distanceFilter,
    }),
    POSITION_SETTINGS.timeoutMs,
  );
  return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
}
