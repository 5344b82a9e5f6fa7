/** Escapes text for a place inside markup, as WordPress's esc_html does. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
