/*
 * Checks where a released drag settles the sheet, by its position and by the speed of the flick.
 */
import { sheetHeightAfterDrag } from './sheetDrag';

/**
 * Half way is 300, so from 200 a pull of 60 gives 260 and falls back, while one of 120 gives 320
 * and opens.
 */
const heights = { rest: 200, open: 400 };

test.each([
  ['a short pull up from rest falls back', 200, -60, 0, 200],
  ['a pull past half way up opens it', 200, -120, 0, 400],
  ['a quick flick up opens it, however short', 200, -10, -0.8, 400],
  ['a quick flick down rests it, however short', 400, 10, 0.8, 200],
  ['a pull down past half way rests it', 400, 130, 0, 200],
  ['a small pull down from open stays open', 400, 40, 0, 400],
  ['a pull beyond either end counts as that end', 200, 900, 0, 200],
])('%s', (_case, from, dy, vy, settles) => {
  expect(sheetHeightAfterDrag(from, dy, vy, heights)).toBe(settles);
});
