// Pictures for the banner and the deposit QR, drawn here so nothing is copied in.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { crc32, deflateSync } from 'node:zlib';

type Rgb = readonly [number, number, number];

/**
 * The length counts the data alone, while the checksum covers type and data, so those two are
 * joined first. Empty data is fine: IEND becomes 12 bytes with length 0.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body) >>> 0);
  return Buffer.concat([len, body, crc]);
}

/** An 8-bit RGB PNG of width x height, coloured by pixel(x, y). */
export function png(width: number, height: number, pixel: (x: number, y: number) => Rgb): Buffer {
  // Each row is one filter byte plus three bytes a pixel: 2161 for a 720-wide banner.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let o = 0;
  for (let y = 0; y < height; y++) {
    // Filter type 0: the row's bytes stand as they are.
    raw[o++] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y);
      raw[o++] = r;
      raw[o++] = g;
      raw[o++] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Bit depth 8, colour type 2 (RGB). The last three bytes stay 0: deflate, standard filtering, no
  // interlace.
  header[8] = 8;
  header[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * t runs from 0 (all a) to 1 (all b); within that range the channels stay whole numbers from 0 to
 * 255.
 */
const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  Math.round(a[0] + (b[0] - a[0]) * t),
  Math.round(a[1] + (b[1] - a[1]) * t),
  Math.round(a[2] + (b[2] - a[2]) * t),
];

function banner(from: Rgb, to: Rgb, accent: Rgb, seed: number): Buffer {
  const w = 720;
  const h = 240;
  // Placed by arithmetic on the seed, so a slide looks the same on every run. Seed 3, i = 1 gives
  // centre (610.5, 26.5) and radius 50.
  const circles = [0, 1, 2, 3].map((i) => ({
    cx: ((seed * 137 + i * 199) % w) + 0.5,
    cy: ((seed * 71 + i * 53) % h) + 0.5,
    r: 30 + ((seed + i * 17) % 50),
  }));
  return png(w, h, (x, y) => {
    let c = mix(from, to, (x + y) / (w + h));
    // Diagonal bands 16 steps of x + y wide; every sixth is lightened.
    if (((x + y + seed * 10) >> 4) % 6 === 0) c = mix(c, [255, 255, 255], 0.12);
    for (const k of circles) {
      const d = Math.hypot(x - k.cx, y - k.cy);
      // The outer 6 pixels form a strong rim, the inside a faint tint; overlapping circles add up.
      if (d < k.r) c = mix(c, accent, d > k.r - 6 ? 0.9 : 0.35);
    }
    return c;
  });
}

/** A QR-like square (finder marks and a seeded module pattern); a picture, not a payable code. */
function qrPicture(): Buffer {
  const n = 29;
  const scale = 8;
  const quiet = 4;
  const size = (n + quiet * 2) * scale;
  // Must not be 0, from which these shifts never leave; being fixed, it repeats the same pattern.
  let state = 0x2545f491;
  const rand = () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return (state >>> 0) / 0xffffffff;
  };
  const cells: boolean[][] = Array.from({ length: n }, () => Array.from({ length: n }, () => rand() < 0.5));
  // Overwrites the random cells, so it runs after the fill. By distance from the centre: 0 and 1
  // dark, 2 light, 3 dark, 4 a light border, skipped where it leaves the grid.
  const finder = (ox: number, oy: number) => {
    for (let y = -1; y <= 7; y++) {
      for (let x = -1; x <= 7; x++) {
        const row = cells[oy + y];
        if (!row || ox + x < 0 || ox + x >= n) continue;
        const ring = Math.max(Math.abs(x - 3), Math.abs(y - 3));
        row[ox + x] = ring !== 2 && ring !== 4;
      }
    }
  };
  finder(0, 0);
  finder(n - 7, 0);
  finder(0, n - 7);
  /* eslint-disable @typescript-eslint/no-non-null-assertion -- the grid is n by n */
  for (let i = 8; i < n - 8; i++) {
    // Alternating cells link the finder marks, from 8 to 20 so their borders stay intact.
    cells[6]![i] = i % 2 === 0;
    cells[i]![6] = i % 2 === 0;
  }
  /* eslint-enable @typescript-eslint/no-non-null-assertion */
  return png(size, size, (x, y) => {
    // Pixels in the margin give cells below 0 or from 29 up, drawn white.
    const cx = Math.floor(x / scale) - quiet;
    const cy = Math.floor(y / scale) - quiet;
    const dark = cx >= 0 && cy >= 0 && cx < n && cy < n && cells[cy]?.[cx];
    return dark ? [20, 20, 20] : [255, 255, 255];
  });
}

export const SLIDE_FILES = ['slide1.png', 'slide2.png', 'slide3.png'];
export const QR_FILE = 'qr.png';

/** Writes the banner slides and the QR picture into the picture folder. */
export function writePictures(dir: string): void {
  mkdirSync(dir, { recursive: true });
  // From, to and accent, matched to SLIDE_FILES by index: a new slide needs a row here.
  const looks: [Rgb, Rgb, Rgb][] = [
    [[122, 31, 31], [230, 126, 34], [255, 215, 0]],
    [[20, 60, 120], [40, 160, 180], [255, 255, 255]],
    [[40, 100, 40], [200, 180, 40], [255, 240, 200]],
  ];
  SLIDE_FILES.forEach((file, i) => {
    // eslint-disable-next-line @typescript-eslint/no-non-null-assertion -- one look per slide
    const [from, to, accent] = looks[i]!;
    writeFileSync(join(dir, file), banner(from, to, accent, i + 3));
  });
  writeFileSync(join(dir, QR_FILE), qrPicture());
}
