import type { MixedStyleRecord } from 'react-native-render-html';

import { fonts, scaledLength, sizes, textStart, type ThemeRecord } from '../../theme';

// The tags that the HTML view draws as text, lines or lists and that load
// nothing; any other tag would be dropped unseen, text and all, so its "<" is
// shown as text instead. Links are dealt with on their own (below).
const DRAWN_TAG = /<\/?(?:b|br|code|del|div|em|i|ins|li|mark|ol|p|s|small|span|strong|sub|sup|u|ul)(?:\s[^<>]*)?\/?>/gi;
const LINK_TAG = /<a(?:\s[^<>]*)?>|<\/a\s*>/gi;
const TAG = new RegExp(`${DRAWN_TAG.source}|${LINK_TAG.source}`, 'gi');
// A word-break hint and a comment: nothing to draw.
const UNDRAWN = /<wbr\s*\/?>|<!--[\s\S]*?-->/gi;
// The one attribute a link keeps, quoted or not.
const HREF = /\shref\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'<>`=]+))/i;
// Written out as is: the address must start with the scheme itself, so
// neither an entity nor a blank in front of it can turn it into another.
const WEB_ADDRESS = /^https?:\/\/[^\s]/i;

const escapeBrackets = (text: string) => text.replace(/</g, '&lt;');

/** The web address a link tag points to, or null when it points anywhere else. */
function webHref(tag: string): string | null {
  const match = HREF.exec(tag);
  const href = match ? (match[1] ?? match[2] ?? match[3]) : undefined;
  return href !== undefined && WEB_ADDRESS.test(href) ? href : null;
}

/** Whether a link opens anything: only "http:" and "https:" addresses do. */
export function isWebAddress(href: unknown): href is string {
  return typeof href === 'string' && WEB_ADDRESS.test(href);
}

/**
 * What the HTML view is given: the instruction inside one division, with
 * line breaks dropped (not turned into spaces). Anything but a text gives
 * an empty division. A link keeps only a web address; a link to anything
 * else ("javascript:", "data:", a bare path) is drawn as its text.
 */
export function htmlFragment(value: unknown): string {
  const text = typeof value === 'string' ? value.replace(/[\r\n]+/g, '').replace(UNDRAWN, '') : '';
  let out = '';
  let from = 0;
  // Whether each link still open was kept, so its end tag is kept or dropped with it.
  const links: boolean[] = [];
  for (const tag of text.matchAll(TAG)) {
    out += escapeBrackets(text.slice(from, tag.index));
    from = tag.index + tag[0].length;
    const isLink = /^<\/?a[\s>]/i.test(tag[0]);
    if (isLink && tag[0][1] === '/') {
      if (links.pop()) out += '</a>';
    } else if (isLink) {
      const href = webHref(tag[0]);
      links.push(href !== null);
      if (href !== null) out += `<a href="${href.replace(/"/g, '&quot;')}">`;
    } else {
      out += tag[0];
    }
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
