// Goods pictures, served the way a plain image host serves them: a PNG with its type and length and
// nothing else (no CORS and no Cross-Origin-Resource-Policy headers), so the app must load them as
// any picture from a foreign host.
import type { ServerResponse } from 'node:http';
import { crc32, deflateSync } from 'node:zlib';

/** Where the pictures live on the API server. */
export const picturePath = '/pictures/';
/** The stand-in's home address, as the development and test builds reach it. */
const pictureOrigin = 'http://127.0.0.1:8090';

type Rgb = readonly [number, number, number];

/** The goods pictures by name: a garment colour on a light ground. */
const colours = {
  'dress-red': [200, 40, 60],
  'dress-blue': [40, 80, 190],
  'cardigan-white': [225, 205, 170],
} as const satisfies Record<string, Rgb>;

/** The address of a goods picture of the stand-in. */
export function pictureUrl(name: keyof typeof colours): string {
  return `${pictureOrigin}${picturePath}${name}.png`;
}

const SIDE = 160;

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A SIDE x SIDE truecolour PNG: a garment-coloured block with a darker band on a light ground. */
function png([r, g, b]: Rgb): Buffer {
  const rows: Buffer[] = [];
  for (let y = 0; y < SIDE; y++) {
    const row = Buffer.alloc(1 + SIDE * 3);
    for (let x = 0; x < SIDE; x++) {
      const inside = x >= 30 && x < SIDE - 30 && y >= 20 && y < SIDE - 20;
      const band = inside && y >= 70 && y < 85;
      const px = !inside ? [245, 245, 245] : band ? [r / 2, g / 2, b / 2] : [r, g, b];
      row.set(px, 1 + x * 3);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIDE, 0);
  header.writeUInt32BE(SIDE, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const made = new Map<string, Buffer>();

/** Answers a GET under the picture path: the PNG, or 404 for an unknown name. */
export function sendPicture(res: ServerResponse, path: string): void {
  const name = path.slice(picturePath.length).replace(/\.png$/, '');
  const colour: Rgb | undefined = Object.hasOwn(colours, name)
    ? colours[name as keyof typeof colours]
    : undefined;
  if (colour === undefined) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('no such picture');
    return;
  }
  let bytes = made.get(name);
  if (bytes === undefined) made.set(name, (bytes = png(colour)));
  res.writeHead(200, { 'Content-Type': 'image/png', 'Content-Length': bytes.length });
  res.end(bytes);
}
