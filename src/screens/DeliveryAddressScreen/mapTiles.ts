// The browser's map draws its background from a tile server, which is a
// build setting: unset, the OpenStreetMap tiles; set to an empty text, no
// tiles at all (the browser tests run offline, and the markers, lines and
// sheet show without them). Metro inlines the value, so the read must stay literal.

export const DEFAULT_MAP_TILES = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';

export function readMapTiles(raw: string | undefined): string {
  return raw === undefined ? DEFAULT_MAP_TILES : raw.trim();
}

export const MAP_TILES = readMapTiles(process.env.EXPO_PUBLIC_MAP_TILES);
