import { spacePresses, type KeyPress } from './keyPress';

const keyDown = (props: object) => (props as { onKeyDown: (event: KeyPress) => void }).onKeyDown;

describe('spacePresses', () => {
  test.each([
    [' ', 1],
    ['Spacebar', 1],
    ['Enter', 0],
    ['a', 0],
  ])('the key %p presses %p times', (key, times) => {
    const press = jest.fn();
    const preventDefault = jest.fn();
    keyDown(spacePresses(press))({ nativeEvent: { key }, preventDefault });
    expect(press).toHaveBeenCalledTimes(times);
    // Space would scroll the page as well; every other key keeps its own meaning.
    expect(preventDefault).toHaveBeenCalledTimes(times);
  });
});
