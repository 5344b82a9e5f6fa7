/*
 * Checks the contrast formula on known colours, then measures the themes with it. Tables list what
 * is drawn on what and the least ratio it needs; a small lookup turns each name into the theme's
 * colour. The long table binds only the two high-contrast themes, while the short one binds all
 * four, so a colour changed in a theme is measured against every listed surface it is drawn on.
 */
import { contrastRatio, luminance } from './contrast';
import {
  themeDark,
  themeDarkHighContrast,
  themeLight,
  themeLightHighContrast,
  type ColorRole,
  type Inks,
  type ThemeRecord,
} from './themes';

describe('contrastRatio', () => {
  // For #777777 each channel is 119/255 = 0.467, which linearises to about 0.184; against white
  // that gives 1.05 / 0.234 = 4.48.
  test.each([
    ['#000', '#fff', 21],
    ['#fff', '#FFFFFF', 1],
    ['#777777', '#ffffff', 4.48],
    ['#00BA51', '#fff', 2.58],
  ])('%s on %s is %p:1, whichever comes first', (a, b, ratio) => {
    // Two digits of precision accept a difference below 0.005, so the table can hold rounded
    // ratios.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
  });

  test('anything but a hex colour is refused rather than measured as black', () => {
    // The text fails the six-hex-digit check before any channel is parsed. toThrow matches part of
    // the message, so the offending value that follows it need not be repeated here.
    expect(() => luminance('rgb(0, 0, 0)')).toThrow('Not a hex colour');
  });
});

/**
 * Lets one string column name either a role in theme.colors or, with the prefix, an entry in
 * theme.inks. Surfaces are plain roles, so the second column needs no prefix.
 */
type Ink = ColorRole | `inks.${keyof Inks}`;
/**
 * The five characters of the prefix are cut off: "inks.onFill" reads theme.inks.onFill, while
 * "text" reads theme.colors.text. A role whose own name began with "inks." would be looked up in
 * the wrong place.
 */
const colour = (theme: ThemeRecord, ink: Ink) =>
  ink.startsWith('inks.') ? theme.inks[ink.slice(5) as keyof Inks] : theme.colors[ink as ColorRole];

/**
 * The WCAG AA minimum for text of normal size.
 */
const TEXT = 4.5;
/**
 * The WCAG AA minimum for large text and for graphics that carry meaning.
 */
const GLYPH = 3;

// What the screens draw on what: [drawn, on, least ratio, where].
const PAIRS: [Ink, ColorRole, number, string][] = [
  ['text', 'background', TEXT, 'body text on the screens'],
  ['text', 'secondaryBackground', TEXT, 'form fields and raised captions'],
  ['text', 'card', TEXT, 'sheets, statistics cards'],
  ['text', 'secondaryCard', TEXT, 'rows and cards'],
  ['text', 'secondaryButton', TEXT, 'secondary buttons'],
  ['secondaryText', 'background', TEXT, 'the date under the greeting'],
  ['secondaryText', 'secondaryBackground', TEXT, 'resting input captions'],
  ['secondaryText', 'secondaryCard', TEXT, 'item lines'],
  ['secondaryText', 'card', TEXT, "the confirmation's cancel button"],
  ['thirdText', 'card', TEXT, 'inactive tab labels'],
  ['thirdText', 'secondaryCard', TEXT, 'payment methods, dates of notifications'],
  ['thirdText', 'background', TEXT, 'filter captions'],
  ['forthText', 'secondaryCard', TEXT, 'the forth text variant'],
  ['fifthText', 'secondaryCard', TEXT, 'contact captions, the e-mail'],
  ['fifthText', 'background', TEXT, 'account section captions'],
  ['textButtonGroup', 'background', TEXT, 'the contact tab not chosen'],
  ['primary', 'card', TEXT, 'the chosen tab, option and its check'],
  ['primary', 'secondaryCard', TEXT, 'amounts, the route summary'],
  ['secondary', 'secondaryCard', TEXT, 'order numbers'],
  ['secondary', 'background', TEXT, 'the chosen contact tab'],
  ['error', 'secondaryCard', TEXT, '"Remaining Payment"'],
  ['error', 'secondaryBackground', TEXT, 'errors under fields'],
  ['success', 'card', TEXT, 'the delivered count'],
  ['error', 'card', TEXT, 'the pending count'],
  ['success', 'secondaryBackground', TEXT, 'the saved notice'],
  ['inks.onFill', 'primary', TEXT, 'primary button labels'],
  ['inks.onFill', 'success', TEXT, 'delivered badges'],
  ['inks.onFill', 'error', TEXT, 'other badges'],
  ['inks.paymentMethod', 'secondaryCard', TEXT, "the order block's payment method"],
  ['inks.link', 'secondaryCard', TEXT, "links in the route's steps"],
  ['inks.onFill', 'secondary', GLYPH, "the delivered card's truck, the web-map disc"],
  ['inks.onFill', 'thirdText', GLYPH, 'the name disc of a contact'],
  ['inks.onWarning', 'warning', GLYPH, "the pending card's truck"],
  ['secondaryIcon', 'secondaryCard', GLYPH, 'chevrons at the end of rows'],
  ['secondaryIcon', 'card', GLYPH, 'chevrons on the statistics cards'],
  ['thirdText', 'secondaryCard', GLYPH, 'setting glyphs'],
  ['border', 'secondaryBackground', GLYPH, 'the frame of a field'],
  ['border', 'secondaryCard', GLYPH, 'the drag handle of the route sheet'],
];

describe.each([
  ['light', themeLightHighContrast],
  ['dark', themeDarkHighContrast],
])('the %s theme for more contrast', (_name, theme) => {
  // The fourth column only completes the test's title, so a failure says where the pair is drawn.
  // A pair may be listed twice for two uses, as thirdText on secondaryCard is; the stricter row
  // then decides.
  test.each(PAIRS)('%s on %s reaches %p:1 (%s)', (drawn, on, least) => {
    // The ratio is compared unrounded: #777777 on white, at about 4.48, would miss the 4.5 for
    // text.
    expect(contrastRatio(colour(theme, drawn), theme.colors[on])).toBeGreaterThanOrEqual(least);
  });
});

// What holds in the default look as well: the line that used to be the
// palette's lightest grey, and the switches, which show off and on alike.
const EVERY_LOOK: [Ink, ColorRole, number, string][] = [
  ['inks.paymentMethod', 'secondaryCard', TEXT, "the order block's payment method"],
  ['inks.switchOff', 'card', GLYPH, 'a switch turned off, on a sheet'],
  ['inks.switchOn', 'card', GLYPH, 'a switch turned on, on a sheet'],
  ['inks.switchOff', 'secondaryCard', GLYPH, 'a switch turned off, on a card'],
  ['inks.switchOn', 'secondaryCard', GLYPH, 'a switch turned on, on a card'],
];

// The default looks are held to this short table alone; a pair that must hold in them too belongs
// in EVERY_LOOK, not only in PAIRS.
describe.each([
  ['light', themeLight],
  ['dark', themeDark],
  ['light theme for more contrast', themeLightHighContrast],
  ['dark theme for more contrast', themeDarkHighContrast],
])('the %s', (_name, theme) => {
  test.each(EVERY_LOOK)('%s on %s reaches %p:1 (%s)', (drawn, on, least) => {
    expect(contrastRatio(colour(theme, drawn), theme.colors[on])).toBeGreaterThanOrEqual(least);
  });
});
