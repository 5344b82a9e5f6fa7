const QUERY = '(prefers-contrast: more)';

function query(): MediaQueryList | null {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia(QUERY) : null;
}

// The browser answers at once, and says when the setting changes.
export function moreContrastWanted(): boolean {
  return query()?.matches ?? false;
}

export function watchMoreContrast(listener: () => void): () => void {
  const media = query();
  if (!media) return () => {};
  media.addEventListener('change', listener);
  return () => media.removeEventListener('change', listener);
}
