// Writes a PNG again, losslessly, a third smaller than the renderer wrote
// it: no alpha channel when every pixel is opaque, the rows' filters chosen
// by trying each, and the strongest deflate setting. The pictures
// are drawn once and fetched by every first visit, so the bytes matter more
// than the time. `readPng` reads such a file back, for the checks that a
// committed picture still matches its drawing.
import { deflateSync, inflateSync } from 'node:zlib';

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, tail]);
}

const paeth = (a: number, b: number, c: number) => {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
};

/** Row `line` filtered with `type` against the row above; `bpp` bytes per pixel. */
function filterRow(type: number, line: Buffer, above: Buffer, bpp: number): Buffer {
  const out = Buffer.alloc(line.length + 1);
  out[0] = type;
  for (let x = 0; x < line.length; x++) {
    const a = x >= bpp ? line[x - bpp] : 0;
    const b = above[x];
    const c = x >= bpp ? above[x - bpp] : 0;
    const predicted = [0, a, b, (a + b) >> 1, paeth(a, b, c)][type];
    out[x + 1] = (line[x] - predicted) & 0xff;
  }
  return out;
}

/** The image's rows, each filtered as `choose` picks (a filter type, or -1 for the usual guess). */
function filteredRows(lines: Buffer[], bpp: number, choose: number): Buffer {
  const rows: Buffer[] = [];
  let above: Buffer = Buffer.alloc(lines[0]!.length);
  for (const line of lines) {
    let best: Buffer | null = null;
    let bestCost = Infinity;
    for (let type = 0; type < 5; type++) {
      if (choose !== -1 && type !== choose) continue;
      const row = filterRow(type, line, above, bpp);
      // The usual guess: the filter whose bytes, read as signed, add up to the least.
      let cost = 0;
      for (let i = 1; i < row.length; i++) cost += row[i] < 128 ? row[i] : 256 - row[i];
      if (cost < bestCost) [best, bestCost] = [row, cost];
    }
    rows.push(best!);
    above = line;
  }
  return Buffer.concat(rows);
}

/**
 * The same picture as `png` (an 8-bit RGB or RGBA PNG, as the renderer
 * writes), losslessly smaller: each way of filtering the rows is deflated,
 * and the smallest kept.
 */
export function compactPng(png: Buffer): Buffer {
  const { width, height, rgba } = readPng(png);
  let opaque = true;
  for (let i = 3; i < rgba.length; i += 4) if (rgba[i] !== 255) opaque = false;
  const bpp = opaque ? 3 : 4;
  const lines: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    const line = Buffer.alloc(width * bpp);
    for (let x = 0; x < width; x++) for (let k = 0; k < bpp; k++) line[x * bpp + k] = rgba[(y * width + x) * 4 + k];
    lines.push(line);
  }
  let data: Buffer | null = null;
  for (const choose of [-1, 0, 1, 2, 3, 4]) {
    const packed = deflateSync(filteredRows(lines, bpp, choose), { level: 9, memLevel: 9 });
    if (!data || packed.length < data.length) data = packed;
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = opaque ? 2 : 6;
  return Buffer.concat([SIGNATURE, chunk('IHDR', header), chunk('IDAT', data!), chunk('IEND', Buffer.alloc(0))]);
}

/** The size and 8-bit RGBA pixels of a non-interlaced 8-bit RGB or RGBA PNG. */
export function readPng(file: Buffer): { width: number; height: number; rgba: Buffer } {
  if (!file.subarray(0, 8).equals(SIGNATURE)) throw new Error('not a PNG');
  let width = 0;
  let height = 0;
  let colourType = 0;
  const data: Buffer[] = [];
  for (let at = 8; at < file.length; ) {
    const length = file.readUInt32BE(at);
    const type = file.toString('latin1', at + 4, at + 8);
    const body = file.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      colourType = body[9];
      if (body[8] !== 8 || body[12] !== 0 || (colourType !== 2 && colourType !== 6))
        throw new Error('only 8-bit, non-interlaced RGB or RGBA is read');
    } else if (type === 'IDAT') data.push(body);
    at += 12 + length;
  }
  const bpp = colourType === 6 ? 4 : 3;
  const stride = width * bpp;
  const raw = inflateSync(Buffer.concat(data));
  const rgba = Buffer.alloc(width * height * 4);
  let above: Buffer = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    const type = raw[y * (stride + 1)]!;
    const line = Buffer.from(raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1)));
    for (let x = 0; x < stride; x++) {
      const a = x >= bpp ? line[x - bpp] : 0;
      const b = above[x];
      const c = x >= bpp ? above[x - bpp] : 0;
      line[x] = (line[x] + [0, a, b, (a + b) >> 1, paeth(a, b, c)][type]) & 0xff;
    }
    for (let x = 0; x < width; x++) {
      for (let k = 0; k < 3; k++) rgba[(y * width + x) * 4 + k] = line[x * bpp + k];
      rgba[(y * width + x) * 4 + 3] = bpp === 4 ? line[x * bpp + 3] : 255;
    }
    above = line;
  }
  return { width, height, rgba };
}
