// The device's position, asked for once when the person wants a route.
// `location.native.ts` uses expo-location, `location.web.ts` the browser's
// geolocation; both ask for the person's consent at that moment, not before.

export interface DevicePosition {
  latitude: number;
  longitude: number;
}

/**
 * Asks for foreground location consent, then for one current position.
 * Fails with an Error when consent is refused, the position cannot be had,
 * or none comes within the time-out.
 */
export declare function getCurrentPosition(): Promise<DevicePosition>;
