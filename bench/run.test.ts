/*
 * Pins the defaults and flag reading of `parseOptions`, and the edge of `loadWarning`: a highest
 * load equal to the core count (15 on 15) stays silent, and 15.1 warns whatever its place among
 * the samples.
 */
import { loadWarning, parseOptions } from './run';

describe('the bench run', () => {
  test('takes seven runs unless told otherwise', () => {
    expect(parseOptions([]).runs).toBe(7);
    expect(parseOptions(['--runs', '1', '--rows', '100', '--no-android'])).toMatchObject({
      runs: 1,
      rows: 100,
      android: false,
    });
  });

  test.each([
    [[3.2, 14.9], 15, null],
    [[3.2, 15], 15, null],
    [[3.2, 15.1, 9], 15, /load average up to 15\.1 on 15 cores/],
  ])('load %j on %d cores warns: %p', (samples, cores, warning) => {
    const text = loadWarning(samples, cores);
    if (warning === null) expect(text).toBeNull();
    else expect(text).toMatch(warning);
  });
});
