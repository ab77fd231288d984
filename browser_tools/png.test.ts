import { deflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { decodePng, type Picture } from './png.ts';
import { shareOfColour } from './screen_frames.ts';

function chunk(type: string, body: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'latin1');
  // The reader does not check sums, so a zero one will do.
  return Buffer.concat([head, body, Buffer.alloc(4)]);
}

/** A PNG of `picture` whose row y is written with filter `filters[y % filters.length]`. */
function encode(picture: Picture, filters: number[], colourType = 6, interlace = 0): Buffer {
  const { width, height, channels, pixels } = picture;
  const stride = width * channels;
  const at = (x: number, y: number) => (x < 0 || y < 0 ? 0 : pixels[y * stride + x]!);
  const rows: number[] = [];
  for (let y = 0; y < height; y++) {
    const filter = filters[y % filters.length]!;
    rows.push(filter);
    for (let x = 0; x < stride; x++) {
      const a = at(x - channels, y);
      const b = at(x, y - 1);
      const c = at(x - channels, y - 1);
      const p = a + b - c;
      const paeth =
        Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c)
          ? a
          : Math.abs(p - b) <= Math.abs(p - c)
            ? b
            : c;
      const predicted = [0, a, b, (a + b) >> 1, paeth][filter]!;
      rows.push((at(x, y) - predicted + 256) & 0xff);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, colourType, 0, 0, interlace], 8);
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.from(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A 6x5 RGBA picture whose bytes all differ from their neighbours, so any wrong predictor shows. */
const noisy: Picture = {
  width: 6,
  height: 5,
  channels: 4,
  pixels: Uint8Array.from({ length: 6 * 5 * 4 }, (_, k) => (k * 97 + ((k * k) % 13) * 31) & 0xff),
};

/**
 * A 6x6 RGB picture of two ramps whose steps left and up are -2 to 1, so that two of the Paeth
 * predictor's three distances tie: red ties up and up-left, green left and up-left.
 */
const ramps: Picture = {
  width: 6,
  height: 6,
  channels: 3,
  pixels: Uint8Array.from({ length: 6 * 6 * 3 }, (_, k) => {
    const x = Math.floor(k / 3) % 6;
    const y = Math.floor(k / 18);
    return [128 + 10 * y - 20 * x, 128 + 10 * x - 20 * y, 60][k % 3]!;
  }),
};

describe('decodePng', () => {
  it.each([
    ['none', [0]],
    ['sub', [1]],
    ['up', [2]],
    ['average', [3]],
    ['paeth', [4]],
    ['every filter in turn', [0, 1, 2, 3, 4]],
  ])('reads rows written with the %s filter', (_, filters) => {
    expect(decodePng(encode(noisy, filters))).toEqual(noisy);
    expect(decodePng(encode(ramps, filters, 2))).toEqual(ramps);
  });

  it('refuses what is not a PNG file and the forms it does not read', () => {
    expect(() => decodePng(Buffer.from('GIF89a......'))).toThrow('not a PNG file');
    expect(() => decodePng(encode(noisy, [0], 6, 1))).toThrow('interlace 1');
    expect(() => decodePng(encode(noisy, [0], 3))).toThrow('colour type 3');
  });
});

describe('shareOfColour', () => {
  // A 4x4 RGB frame: the left two columns magenta, the right two white, one magenta pixel a little off.
  const frame: Picture = {
    width: 4,
    height: 4,
    channels: 3,
    pixels: Uint8Array.from(
      Array.from({ length: 16 }, (_, k) => (k % 4 < 2 ? [255, 0, 255] : [255, 255, 255])).flat(),
    ),
  };
  frame.pixels.set([250, 6, 250], 0);
  const magenta = [255, 0, 255] as const;

  it.each([
    ['the whole frame', { x: 0, y: 0, width: 4, height: 4 }, 1, 0.5],
    ['the left half', { x: 0, y: 0, width: 2, height: 4 }, 1, 1],
    ['the right half', { x: 2, y: 0, width: 2, height: 4 }, 1, 0],
    ['an area in CSS px of a frame at half size', { x: 0, y: 0, width: 4, height: 8 }, 0.5, 1],
    ['an area reaching past the frame', { x: 1, y: 2, width: 10, height: 10 }, 1, 1 / 3],
    ['an area wholly outside it', { x: 8, y: 0, width: 2, height: 2 }, 1, 0],
  ])('counts the marker colour in %s', (_, area, scale, share) => {
    expect(shareOfColour(frame, area, scale, magenta)).toBeCloseTo(share);
  });

  it('takes a pixel off the colour by more than the tolerance as another colour', () => {
    expect(shareOfColour(frame, { x: 0, y: 0, width: 1, height: 1 }, 1, magenta, 4)).toBe(0);
  });
});
