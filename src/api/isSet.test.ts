/*
 * Pins which empty-looking values count as set: "0", "0.00", [] and {} do.
 */
import { isSet } from './isSet';

test.each([
  [undefined, false],
  [null, false],
  [false, false],
  [0, false],
  ['', false],
  ['0', true],
  ['0.00', true],
  [true, true],
  [12.5, true],
  [[], true],
  [{}, true],
])('isSet(%j) is %s', (value, expected) => {
  expect(isSet(value)).toBe(expected);
});
