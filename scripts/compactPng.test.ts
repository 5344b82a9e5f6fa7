/**
 * @jest-environment node
 */
import { deflateSync } from 'node:zlib';

import { compactPng, readPng } from './compactPng';

// A PNG written the plain way (every row unfiltered), as a renderer might.
function plainPng(width: number, height: number, rgba: number[]): Buffer {
  const rows: number[] = [];
  // The leading 0 is the row's filter type, meaning unfiltered. At width 24 a row is 96 values, so
  // row 1 takes 96 up to 192.
  for (let y = 0; y < height; y++) rows.push(0, ...rgba.slice(y * width * 4, (y + 1) * width * 4));
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(data.length, 0);
    head.write(type, 4, 'latin1');
    // readPng does not check sums, so a zero one keeps the fixture short.
    return Buffer.concat([head, data, Buffer.alloc(4)]);
  };
  // Bytes 10 to 12 stay 0; readPng refuses a non-zero byte 12, the interlace method.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.from(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// A gradient wide enough for every filter to differ, with and without see-through pixels.
const WIDTH = 24;
const HEIGHT = 16;
function picture(alpha: (x: number, y: number) => number): number[] {
  const pixels: number[] = [];
  // Only the product x * y wraps: at x 23, y 15 it is 345, stored as 89.
  for (let y = 0; y < HEIGHT; y++)
    for (let x = 0; x < WIDTH; x++) pixels.push((x * 10) & 255, (y * 15) & 255, (x * y) & 255, alpha(x, y));
  return pixels;
}

// The last column is the expected colour type: 2 for RGB, 6 for RGBA. Pixels with alpha 0 still
// carry colours, which must survive too.
describe.each([
  ['opaque', picture(() => 255), 2],
  ['with see-through pixels', picture((x, y) => ((x + y) % 3 === 0 ? 0 : 128 + x)), 6],
])('a picture %s', (_case, pixels, colourType) => {
  const original = plainPng(WIDTH, HEIGHT, pixels);
  const compact = compactPng(original);

  test('comes back with every pixel as it was', () => {
    const back = readPng(compact);
    expect([back.width, back.height]).toEqual([WIDTH, HEIGHT]);
    expect([...back.rgba]).toEqual(pixels);
  });

  test('keeps an alpha channel only when some pixel needs it', () => {
    // Byte 25 is the colour type: 8 bytes of signature, 8 of chunk length and type, then offset 9
    // in IHDR.
    expect(compact[25]).toBe(colourType);
  });
});

test('a larger picture comes out smaller than written plainly', () => {
  const pixels: number[] = [];
  // The & 255 also drops the fraction, leaving the row number: i 399 gives 1.
  for (let i = 0; i < 200 * 200; i++) pixels.push(i % 200, (i / 200) & 255, 90, 255);
  const plain = plainPng(200, 200, pixels);
  expect(compactPng(plain).length).toBeLessThan(plain.length);
});

test('a file that is no PNG is refused', () => {
  // Six bytes are shorter than the signature, so the comparison fails before any chunk is read.
  expect(() => readPng(Buffer.from('GIF89a'))).toThrow('not a PNG');
});
