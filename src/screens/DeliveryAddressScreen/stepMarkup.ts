// A step's instruction is a fragment of HTML from the store's server. It is
// read here into a small tree of the few tags a direction uses, which the
// route sheet draws with its own themed text (HtmlText). Nothing of the
// markup reaches a browser or a web view: no attribute is kept but a web
// link's address, so no inline style can paint over the sheet or hide a
// step, no handler can run, no picture or frame can load.
import { decodeEntities } from './entities';

/** Tags drawn inside a line of text. */
export const INLINE_TAGS = [
  'b',
  'strong',
  'i',
  'em',
  'u',
  'ins',
  's',
  'del',
  'small',
  'sup',
  'sub',
  'code',
  'mark',
  'span',
  'a',
] as const;
/** Tags that start a line of their own. */
export const BLOCK_TAGS = ['div', 'p', 'ul', 'ol', 'li'] as const;

export type InlineTag = (typeof INLINE_TAGS)[number];
export type BlockTag = (typeof BLOCK_TAGS)[number];
export type StepTag = InlineTag | BlockTag;

export type StepNode =
  | { kind: 'text'; text: string }
  | { kind: 'break' }
  | { kind: 'element'; tag: StepTag; children: StepNode[]; href?: string };

const TAG_NAMES = [...INLINE_TAGS, ...BLOCK_TAGS, 'br'].join('|');
// A tag we know, with whatever attributes; any other "<" is text.
const TAG = new RegExp(`<(/?)(${TAG_NAMES})((?:\\s[^<>]*)?)(/?)>`, 'gi');
// A word-break hint and a comment: nothing to draw.
const UNDRAWN = /<wbr\s*\/?>|<!--[\s\S]*?-->/gi;
// The one attribute a link keeps, quoted or not.
const HREF = /\shref\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'<>`=]+))/i;
// Written out as is: the address must start with the scheme itself, so
// neither an entity nor a blank in front of it can turn it into another.
const WEB_ADDRESS = /^https?:\/\/[^\s]/i;

/** Whether a link opens anything: only "http:" and "https:" addresses do. */
export function isWebAddress(href: unknown): href is string {
  // No blank or control character anywhere: nothing that could read as two addresses.
  return typeof href === 'string' && WEB_ADDRESS.test(href) && ![...href].some((char) => char <= ' ');
}

/** The web address a link tag points to, or null when it points anywhere else. */
function webHref(attributes: string): string | null {
  const match = HREF.exec(attributes);
  const written = match ? (match[1] ?? match[2] ?? match[3]) : undefined;
  if (written === undefined || !WEB_ADDRESS.test(written)) return null;
  // Checked as written and as it reads once decoded: "https://&#32;x" is no address.
  const href = decodeEntities(written);
  return isWebAddress(href) ? href : null;
}

// Runs of blanks read as one, as in a browser; a no-break space stays.
const collapse = (text: string) => text.replace(/[ \t\f\v]+/g, ' ');

interface Open {
  tag: StepTag;
  /** Where this element's children go: a dropped link hands them to its parent. */
  children: StepNode[];
}

/**
 * The tree of an instruction. Line breaks in the text are dropped, not
 * turned into spaces; anything but a text gives an empty tree. An end tag
 * closes the latest open element of its name (and any left open inside
 * it); one with nothing to close is dropped. A link to anything but a web
 * address is drawn as its text.
 */
export function parseStep(value: unknown): StepNode[] {
  if (typeof value !== 'string') return [];
  const source = value.replace(/[\r\n]+/g, '').replace(UNDRAWN, '');
  const root: StepNode[] = [];
  const open: Open[] = [];
  const here = () => open.at(-1)?.children ?? root;
  const addText = (raw: string) => {
    if (!raw) return;
    const text = decodeEntities(collapse(raw));
    const siblings = here();
    const last = siblings.at(-1);
    if (last?.kind === 'text') last.text += text;
    else siblings.push({ kind: 'text', text });
  };
  let from = 0;
  for (const match of source.matchAll(TAG)) {
    addText(source.slice(from, match.index));
    from = match.index + match[0].length;
    const [, closing, rawName, attributes = '', selfClosing] = match;
    const tag = rawName!.toLowerCase() as StepTag | 'br';
    if (tag === 'br') {
      if (!closing) here().push({ kind: 'break' });
      continue;
    }
    if (closing) {
      const at = open.map((entry) => entry.tag).lastIndexOf(tag);
      if (at >= 0) open.length = at;
      continue;
    }
    if (tag === 'a') {
      const href = webHref(attributes);
      if (href === null) {
        if (!selfClosing) open.push({ tag, children: here() });
        continue;
      }
      const link: StepNode = { kind: 'element', tag, href, children: [] };
      here().push(link);
      if (!selfClosing) open.push({ tag, children: link.children });
      continue;
    }
    const element: StepNode = { kind: 'element', tag, children: [] };
    here().push(element);
    if (!selfClosing) open.push({ tag, children: element.children });
  }
  addText(source.slice(from));
  return root;
}

/** The text of a tree as a person reads it, tags left out (for a label, or a test). */
export function plainText(nodes: readonly StepNode[]): string {
  return nodes
    .map((node) => (node.kind === 'text' ? node.text : node.kind === 'break' ? '\n' : plainText(node.children)))
    .join('');
}

export const isBlock = (node: StepNode): node is StepNode & { kind: 'element'; tag: BlockTag } =>
  node.kind === 'element' && (BLOCK_TAGS as readonly string[]).includes(node.tag);
