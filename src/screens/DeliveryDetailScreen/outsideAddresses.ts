// The addresses the detail screen hands to the phone: the dialler and a web
// map's directions page. Addresses and phones come from the store's records,
// so a "#", "?", "/" or "%" in them must not end the path early, start a
// query or fragment, or point the page somewhere else: each such character
// is percent-encoded, while plain text comes out as it always did.

const WEB_MAP = 'https://www.google.com/maps/dir/';

// encodeURIComponent escapes these too, but they are safe inside one path
// segment (and in a phone number), so they are left as written.
const KEPT = /%(24|26|2C|3B|3D|3A|40)/g;

// encodeURIComponent throws on a lone surrogate; one stands in for U+FFFD.
function wellFormed(text: string): string {
  let out = '';
  for (const char of text) {
    const code = char.charCodeAt(0);
    out += char.length === 1 && code >= 0xd800 && code <= 0xdfff ? '\uFFFD' : char;
  }
  return out;
}

/** Percent-encodes everything that is not safe inside one URL path segment, as UTF-8. */
export function encodeSegment(text: string): string {
  return encodeURIComponent(wellFormed(text)).replace(KEPT, (match) => decodeURIComponent(match));
}

export interface MapLocation {
  lat: number | string;
  lng: number | string;
}

/**
 * The web map's directions to `address`: each space becomes one "+", a
 * location adds "/@lat,lng,17z", and the page is always asked for in English.
 */
export function webMapAddress(address: string | null | undefined, location?: MapLocation): string {
  const place = typeof address === 'string' ? address.split(' ').map(encodeSegment).join('+') : '';
  const at = location ? `/@${encodeSegment(String(location.lat))},${encodeSegment(String(location.lng))},17z` : '';
  return `${WEB_MAP}${place}${at}?hl=en`;
}

/** The dialler's address for `phone`; a leading "+" and the usual separators stay. */
export function telAddress(phone: string | number): string {
  return `tel:${String(phone).split('+').map(encodeSegment).join('+')}`;
}
