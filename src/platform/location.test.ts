/*
 * Checks the Android position request against a mocked expo-location, following its order:
 * consent, then a recent known position, then a fresh one raced against a time-out. Each test
 * changes the answer of one step and checks the outcome, and mostly also which later steps were
 * reached.
 */
import * as Location from 'expo-location';

import { getCurrentPosition } from './location.native';

jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3, High: 4 },
  requestForegroundPermissionsAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const fix = (latitude: number, longitude: number) => ({ coords: { latitude, longitude }, timestamp: 0 });

// The defaults lead to the last step: consent given, no known position, a fresh fix at 24.7, 46.6.
// A test overrides just the step it is about.
beforeEach(() => {
  jest.mocked(Location.requestForegroundPermissionsAsync).mockResolvedValue({ granted: true } as never);
  jest.mocked(Location.getLastKnownPositionAsync).mockResolvedValue(null);
  jest.mocked(Location.getCurrentPositionAsync).mockResolvedValue(fix(24.7, 46.6) as never);
});

test('a refused permission fails without asking for a position', async () => {
  jest.mocked(Location.requestForegroundPermissionsAsync).mockResolvedValue({ granted: false } as never);
  await expect(getCurrentPosition()).rejects.toThrow('Location permission refused');
  expect(Location.getCurrentPositionAsync).not.toHaveBeenCalled();
  expect(Location.getLastKnownPositionAsync).not.toHaveBeenCalled();
});

test('a position at most 5 seconds old is taken as it is', async () => {
  jest.mocked(Location.getLastKnownPositionAsync).mockResolvedValue(fix(1, 2) as never);
  await expect(getCurrentPosition()).resolves.toEqual({ latitude: 1, longitude: 2 });
  // The mock does not judge age itself, so the limit is checked as the argument passed on.
  expect(Location.getLastKnownPositionAsync).toHaveBeenCalledWith({ maxAge: 5000 });
  expect(Location.getCurrentPositionAsync).not.toHaveBeenCalled();
});

test('otherwise one fresh position is asked for, without high accuracy and with no distance filter', async () => {
  await expect(getCurrentPosition()).resolves.toEqual({ latitude: 24.7, longitude: 46.6 });
  expect(Location.getCurrentPositionAsync).toHaveBeenCalledWith({
    accuracy: Location.Accuracy.Balanced,
    distanceInterval: 0,
  });
});

test('no position within 20 seconds fails', async () => {
  jest.useFakeTimers();
  // This promise never settles, so only the timer can end the race.
  jest.mocked(Location.getCurrentPositionAsync).mockReturnValue(new Promise(() => undefined));
  const pending = getCurrentPosition();
  // The expectation is attached before the clock moves, so the rejection already has a handler
  // when it comes.
  const outcome = expect(pending).rejects.toThrow('No position within 20 s');
  // The async form lets promises settle as well. That is needed because the timer is set only
  // after the consent and known-position steps have been awaited.
  await jest.advanceTimersByTimeAsync(20000);
  await outcome;
  jest.useRealTimers();
});
