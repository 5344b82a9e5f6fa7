// The web app is normally served by this server itself (one origin, no CORS).
// During development it may come from Expo's dev server on another local port
// instead; such loopback origins, and the host the server was told to listen
// on, may call the API from a browser. Other sites get no CORS headers.

function isLocalHost(hostname: string): boolean {
  return (
    hostname === 'localhost' ||
    hostname.endsWith('.localhost') ||
    /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(hostname) ||
    hostname === '[::1]'
  );
}

/** Headers that let `origin` read the answer, or none when it may not. */
export function corsHeaders(origin: string | undefined, extraHosts: readonly string[] = []): Record<string, string> {
  if (!origin) return {};
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return {};
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.origin !== origin) return {};
  if (!isLocalHost(url.hostname) && !extraHosts.includes(url.hostname)) return {};
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Expose-Headers': 'X-WP-Total, X-WP-TotalPages',
  };
}

/** The answer to a browser's preflight: the app sends Authorization and Content-Type on every call. */
export function preflightHeaders(
  origin: string | undefined,
  extraHosts: readonly string[] = [],
): Record<string, string> {
  const allowed = corsHeaders(origin, extraHosts);
  if (!allowed['Access-Control-Allow-Origin']) return {};
  return {
    ...allowed,
    'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
    'Access-Control-Allow-Headers': 'Authorization, Content-Type, Accept',
    'Access-Control-Max-Age': '600',
  };
}
