/**
 * Turns a server message into plain text before it is shown: what a
 * `<script>` or `<style>` element holds goes with it (it was never meant to
 * be read), then every "<" followed by at least one character other than
 * ">" up to the next ">" is removed, and last the character references are
 * decoded, so "&lt;" reads "<" and cannot form a tag again. A "<" that never
 * closes, and "<>", stay as they are.
 */
export function stripTags(text: string): string {
  return decodeEntities(text.replace(HIDDEN_ELEMENT, '').replace(/<[^>]+>/g, ''));
}

// An element whose content is code, up to its closing tag (or the end, when it never closes).
const HIDDEN_ELEMENT = /<(script|style)\b[^>]*>[\s\S]*?(<\/\1\s*>|$)/gi;

const NAMED: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  hellip: '…',
  ndash: '–',
  mdash: '—',
  lsquo: '‘',
  rsquo: '’',
  ldquo: '“',
  rdquo: '”',
  laquo: '«',
  raquo: '»',
  copy: '©',
  reg: '®',
};

const ENTITY = /&(#\d{1,7}|#x[0-9a-f]{1,6}|[a-z]{2,8});/gi;

/** Decodes numeric references and the common named ones; an unknown name or a code point out of range stays as written. */
export function decodeEntities(text: string): string {
  return text.replace(ENTITY, (whole, body: string) => {
    if (body[0] !== '#') return NAMED[body.toLowerCase()] ?? whole;
    const code = body[1] === 'x' || body[1] === 'X' ? parseInt(body.slice(2), 16) : parseInt(body.slice(1), 10);
    // No NUL, no lone surrogate, nothing past Unicode's last code point.
    if (code === 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) return whole;
    return String.fromCodePoint(code);
  });
}
