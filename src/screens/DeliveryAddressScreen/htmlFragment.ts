import type { MixedStyleRecord } from 'react-native-render-html';

import { fonts, scaledLength, sizes, textStart, themeLight, type ThemeRecord } from '../../theme';

/** Links in the directions keep the store's own colour in both themes, unless more contrast is asked for. */
export const LINK_COLOUR = themeLight.inks.link;

// The tags directions use that the HTML view draws; any other tag would be
// dropped unseen, text and all, so its "<" is shown as text instead.
const DRAWN_TAG = /<\/?(?:a|b|br|div|em|i|p|span|strong)(?:\s[^<>]*)?\/?>/gi;
// A word-break hint: nothing to draw.
const WORD_BREAK = /<wbr\s*\/?>/gi;

const escapeBrackets = (text: string) => text.replace(/</g, '&lt;');

/**
 * What the HTML view is given: the instruction inside one division, with
 * line breaks dropped (not turned into spaces). Anything but a text gives
 * an empty division.
 */
export function htmlFragment(value: unknown): string {
  const text = typeof value === 'string' ? value.replace(/[\r\n]+/g, '').replace(WORD_BREAK, '') : '';
  let out = '';
  let from = 0;
  for (const tag of text.matchAll(DRAWN_TAG)) {
    out += escapeBrackets(text.slice(from, tag.index)) + tag[0];
    from = tag.index + tag[0].length;
  }
  return `<div>${out + escapeBrackets(text.slice(from))}</div>`;
}

type Plain = Record<string, unknown>;

const isPlain = (value: unknown): value is Plain =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** `over` laid on `base`, field by field at every depth; `over` wins. */
export function deepMerge<T extends Plain>(base: T, over: Plain | undefined): T {
  if (!over) return base;
  const out: Plain = { ...base };
  for (const [key, value] of Object.entries(over)) {
    out[key] = isPlain(value) && isPlain(out[key]) ? deepMerge(out[key] as Plain, value) : value;
  }
  return out as T;
}

export function defaultTagStyles(theme: ThemeRecord): MixedStyleRecord {
  const body = {
    fontFamily: fonts.regular,
    fontSize: scaledLength(sizes.base),
    color: theme.colors.text,
    textAlign: textStart(),
  } as const;
  return {
    div: body,
    span: body,
    p: body,
    a: { ...body, color: theme.inks.link },
    b: { fontFamily: fonts.medium },
    strong: { fontFamily: fonts.medium },
  };
}
