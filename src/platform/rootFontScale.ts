/** The root font size a browser uses when the person has changed nothing. */
export const DEFAULT_ROOT_FONT_SIZE = 16;

/**
 * The text factor a computed root font size (such as "20.8px") stands for.
 * Anything that is not a positive size in pixels means the setting cannot be
 * read, and text keeps its designed size.
 */
export function scaleOfRootFontSize(computed: string | null | undefined): number {
  const match = /^\s*(\d+(?:\.\d+)?)px\s*$/.exec(computed ?? '');
  const size = match ? Number(match[1]) : NaN;
  return size > 0 ? size / DEFAULT_ROOT_FONT_SIZE : 1;
}
