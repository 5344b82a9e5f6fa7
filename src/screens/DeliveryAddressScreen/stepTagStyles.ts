import type { TextStyle } from 'react-native';

import { fonts, sizes, textStart, type ThemeRecord } from '../../theme';

import type { StepTag } from './stepMarkup';

/** Text styles by tag, laid over the defaults. */
export type StepTagStyles = Partial<Record<StepTag, TextStyle>>;

// The fixed-width face both Android and the browser know by this name.
const CODE_FONT = 'monospace';

/**
 * How each tag of an instruction looks in `theme`, with `over` laid on it
 * tag by tag, field by field. Sizes are the scale's; the text that draws
 * them grows them with the text size the person asked for.
 */
export function stepTagStyles(theme: ThemeRecord, over: StepTagStyles = {}): Record<StepTag, TextStyle> {
  const body: TextStyle = {
    fontFamily: fonts.regular,
    fontSize: sizes.base,
    color: theme.colors.text,
    textAlign: textStart(),
  };
  const smaller: TextStyle = { fontSize: sizes.h6 };
  const defaults: Record<StepTag, TextStyle> = {
    div: body,
    p: body,
    span: {},
    li: {},
    ul: {},
    ol: {},
    a: { fontFamily: fonts.regular, color: theme.inks.link },
    b: { fontFamily: fonts.medium },
    strong: { fontFamily: fonts.medium },
    i: { fontStyle: 'italic' },
    em: { fontStyle: 'italic' },
    u: { textDecorationLine: 'underline' },
    ins: { textDecorationLine: 'underline' },
    s: { textDecorationLine: 'line-through' },
    del: { textDecorationLine: 'line-through' },
    small: smaller,
    // Raised and lowered text: smaller, and on its own line height so the line does not grow.
    sup: { ...smaller, lineHeight: sizes.base },
    sub: { ...smaller, lineHeight: sizes.base },
    code: { fontFamily: CODE_FONT },
    mark: {},
  };
  const out = { ...defaults };
  for (const [tag, style] of Object.entries(over) as [StepTag, TextStyle | undefined][]) {
    if (style && tag in out) out[tag] = { ...out[tag], ...style };
  }
  return out;
}
