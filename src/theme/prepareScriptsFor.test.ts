/*
 * Records which script is asked for when a text, a nested record or nothing is passed, with the
 * font loader mocked so that nothing is fetched.
 */
import { prepareScriptsFor } from './prepareScriptsFor';
import { prepareScript } from './useAppFonts';

jest.mock('./useAppFonts', () => ({ prepareScript: jest.fn() }));

beforeEach(() => jest.mocked(prepareScript).mockClear());

test.each([
  ['an Arabic name', 'سارة', true],
  ['a record with an Arabic store name deep inside', [{ store: { name: 'متجر الورد' }, id: 3 }], true],
  ['presentation forms of Arabic', '\ufef7', true],
  ['English text with digits and signs', 'Olaya Street 12, €4.50 – “ok”', false],
  ['accented Latin', 'Café Zoë', false],
  ['nothing', undefined, false],
])('%s asks for the Arabic glyphs: %p', (_case, value, asks) => {
  prepareScriptsFor(value);
  // Exactly one call, however many Arabic letters there are. The euro sign lies above 0x0600 yet
  // asks for nothing.
  expect(jest.mocked(prepareScript).mock.calls).toEqual(asks ? [['arabic']] : []);
});
