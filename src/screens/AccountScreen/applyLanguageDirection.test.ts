import type { Direction } from '../../platform/direction';

import { applyLanguageDirection } from './applyLanguageDirection';

/**
 * Fresh mocks for each case keep the call counts from adding up across the table.
 */
function deps(running: Direction) {
  return {
    currentDirection: () => running,
    forceDirection: jest.fn(),
    restart: jest.fn(async () => undefined),
  };
}

describe('the layout direction after a language is chosen', () => {
  test.each([
    { code: 'ar', running: 'ltr', forced: 'rtl', restarts: true },
    { code: 'en', running: 'rtl', forced: 'ltr', restarts: true },
    { code: 'ar', running: 'rtl', forced: 'rtl', restarts: false },
    { code: 'en', running: 'ltr', forced: 'ltr', restarts: false },
  ] as const)(
    '$code while running $running forces $forced, restart: $restarts',
    async ({ code, running, forced, restarts }) => {
      const run = deps(running);
      // The result tells whether a restart was asked for: ar while running ltr gives true, ar
      // while already rtl gives false.
      await expect(applyLanguageDirection(code, run)).resolves.toBe(restarts);
      // The direction is forced even when it already matches; only the restart depends on a
      // difference.
      expect(run.forceDirection).toHaveBeenCalledWith(forced);
      expect(run.restart).toHaveBeenCalledTimes(restarts ? 1 : 0);
    },
  );

  test('a failed restart is a failed result', async () => {
    // The failing restart comes after the spread, so it replaces the working one.
    const run = { ...deps('ltr'), restart: jest.fn(async () => Promise.reject(new Error('not enabled'))) };
    await expect(applyLanguageDirection('ar', run)).rejects.toThrow('not enabled');
  });
});
