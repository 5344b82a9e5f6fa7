/*
 * Checks the record that `showMessage` hands to the flash queue, with `presentFlash` mocked so
 * that no banner is shown. Each test calls `showMessage` once, then reads that call's argument
 * through `handedOver`. The mock is shared by all the tests, so its calls are cleared before each
 * one.
 */
import { presentFlash } from '../components/flashQueue';
import { contrastRatio } from '../theme';

import { showMessage } from './showMessage';

// Jest hoists this above the imports, so `showMessage` itself gets the mocked `presentFlash`; the
// module's other exports stay real.
jest.mock('../components/flashQueue', () => ({
  ...jest.requireActual('../components/flashQueue'),
  presentFlash: jest.fn(),
}));

const flash = jest.mocked(presentFlash);

function handedOver(): Record<string, unknown> {
  // Index 0 below is then the only call: a second banner fails here instead of going unnoticed.
  expect(flash).toHaveBeenCalledTimes(1);
  return flash.mock.calls[0][0] as unknown as Record<string, unknown>;
}

beforeEach(() => flash.mockClear());

describe('showMessage', () => {
  // An empty or missing type becomes 'default', while 'info' keeps its name; all three share the
  // blue fill.
  test.each([
    ['danger', '#B3102B', '#fff', 'danger'],
    ['warning', '#FFCD3C', '#1D2338', 'warning'],
    ['success', '#007A33', '#fff', 'success'],
    ['info', '#1A5FC4', '#fff', 'info'],
    ['', '#1A5FC4', '#fff', 'default'],
    [undefined, '#1A5FC4', '#fff', 'default'],
  ])(
    'type %p shows on %s with %s text, at least 4.5:1, and hands over type %p',
    (type, background, text, handedType) => {
      showMessage({ message: 'Login', description: 'd', type });
      const record = handedOver();
      expect(record).toMatchObject({ backgroundColor: background, color: text, type: handedType });
      expect(contrastRatio(text, background)).toBeGreaterThanOrEqual(4.5);
    },
  );

  test("builds the record in order: colours, the caller's fields, type, body style, title style", () => {
    showMessage({
      type: 'success',
      titleStyle: { color: 'red' },
      description: 'Login Success',
      message: 'Login',
      duration: 900,
    });
    const record = handedOver();
    // String keys keep insertion order. `description` precedes `message` because the spread
    // follows the caller's order, while `type` and `titleStyle`, given early, are taken out and
    // added last.
    expect(Object.keys(record)).toEqual([
      'backgroundColor',
      'color',
      'description',
      'message',
      'duration',
      'type',
      'textStyle',
      'titleStyle',
    ]);
  });

  test("a caller's own colours win over the ones chosen by type", () => {
    showMessage({ message: 'x', type: 'danger', backgroundColor: '#123456', color: '#000' });
    expect(handedOver()).toMatchObject({ backgroundColor: '#123456', color: '#000', type: 'danger' });
  });

  test("the two text styles come first, the caller's fragments after them", () => {
    const textStyle = { fontSize: 20 };
    const titleStyle = { letterSpacing: 2 };
    showMessage({ message: 'x', textStyle, titleStyle });
    const record = handedOver();
    // In a style array later entries win: the caller's `fontSize` 20 beats 14, and `lineHeight` 17
    // stays.
    expect(record.textStyle).toEqual([{ fontSize: 14, lineHeight: 17, fontFamily: 'ProductSans-Regular' }, textStyle]);
    expect(record.titleStyle).toEqual([{ fontSize: 16, lineHeight: 19, fontFamily: 'ProductSans-Medium' }, titleStyle]);
  });

  test.each([
    ['nothing', undefined],
    ['null', null],
    ['a text', 'Login failed'],
    ['a list', ['Login']],
  ])('given %s, shows a plain blue banner as for an empty record', (_name, argument) => {
    showMessage(argument);
    // Spreading the list would add a key '0', which `toEqual` would reject.
    expect(handedOver()).toEqual({
      backgroundColor: '#1A5FC4',
      color: '#fff',
      type: 'default',
      textStyle: [{ fontSize: 14, lineHeight: 17, fontFamily: 'ProductSans-Regular' }, undefined],
      titleStyle: [{ fontSize: 16, lineHeight: 19, fontFamily: 'ProductSans-Medium' }, undefined],
    });
  });
});
