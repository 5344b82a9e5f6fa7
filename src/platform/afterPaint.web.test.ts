/*
 * Drives the browser's `afterPaint` through a hand-made frame queue and fake timers, so each stage
 * can be stepped separately. `paintFrame` runs the queued frame callbacks, and `jest.runAllTimers`
 * then stands for the tasks that follow the paint. The frame has to run first, because only its
 * callback sets the timer.
 */
import { afterPaint } from './afterPaint.web';

// The browser's frames by hand: a frame's callbacks run, then its paint, then the tasks queued meanwhile.
let frames: (() => void)[] = [];
beforeEach(() => {
  jest.useFakeTimers();
  frames = [];
  // `push` returns the new length, so ids start at 1 and id 1 is `frames[0]`.
  global.requestAnimationFrame = (callback) => frames.push(() => callback(0));
  global.cancelAnimationFrame = (id) => {
    frames[Number(id) - 1] = () => undefined;
  };
});
afterEach(() => jest.useRealTimers());

const paintFrame = () => frames.splice(0).forEach((run) => run());

test('waits for the frame being drawn, then for its paint', () => {
  const then = jest.fn();
  afterPaint(then);
  jest.runAllTimers();
  expect(then).not.toHaveBeenCalled();
  paintFrame();
  expect(then).not.toHaveBeenCalled();
  jest.runAllTimers();
  expect(then).toHaveBeenCalledTimes(1);
});

test.each([
  ['before the frame', () => undefined],
  ['between the frame and its paint', paintFrame],
])('cancelled %s, it never calls', (_when, before) => {
  const then = jest.fn();
  const cancel = afterPaint(then);
  before();
  cancel();
  paintFrame();
  jest.runAllTimers();
  expect(then).not.toHaveBeenCalled();
});
