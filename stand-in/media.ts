/**
 * Media made by our own code at seed time: PNG images (gradients and shapes) and WAV tone
 * melodies. Both encoders are minimal but standard, so browsers and players read the files.
 */
import zlib from 'zlib';

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

export type Rgb = [number, number, number];

/**
 * Wraps scanlines (each led by its filter byte) in a PNG file: 8 bits a channel, `colourType` 2
 * for RGB, 6 for RGBA.
 */
export function pngFile(
  width: number,
  height: number,
  colourType: 2 | 6,
  raw: Buffer,
  deflate?: zlib.ZlibOptions,
): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = colourType;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(raw, deflate)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Encodes 8-bit RGB pixels (row-major, 3 bytes each) as a PNG file. */
export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  if (rgb.length !== width * height * 3) throw new Error('pixel buffer does not fit the size');
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 3 + 1)] = 0; // filter: none
    Buffer.from(rgb.buffer, rgb.byteOffset + y * width * 3, width * 3).copy(
      raw,
      y * (width * 3 + 1) + 1,
    );
  }
  return pngFile(width, height, 2, raw);
}

/** A small deterministic PRNG (mulberry32) so the seed world is the same on every run. */
export function prng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function hsl(h: number, s: number, l: number): Rgb {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return [Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255)];
}

/** A picture: a diagonal two-colour gradient with a few soft circles, varied by the seed. */
export function artPng(width: number, height: number, seed: number): Buffer {
  const rnd = prng(seed);
  const hue = rnd() * 360;
  const from = hsl(hue, 0.65, 0.55);
  const to = hsl((hue + 60 + rnd() * 120) % 360, 0.7, 0.35);
  const circles = Array.from({ length: 3 + Math.floor(rnd() * 3) }, () => ({
    x: rnd() * width,
    y: rnd() * height,
    r: (0.08 + rnd() * 0.25) * Math.min(width, height),
    c: hsl((hue + rnd() * 360) % 360, 0.8, 0.7),
  }));
  const px = new Uint8Array(width * height * 3);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const t = (x / width + y / height) / 2;
      const i = (y * width + x) * 3;
      px[i] = from[0] + (to[0] - from[0]) * t;
      px[i + 1] = from[1] + (to[1] - from[1]) * t;
      px[i + 2] = from[2] + (to[2] - from[2]) * t;
    }
  }
  // Blend each circle over its bounding box only; seeding makes ~80 pictures.
  for (const c of circles) {
    const y0 = Math.max(0, Math.floor(c.y - c.r));
    const y1 = Math.min(height - 1, Math.ceil(c.y + c.r));
    const x0 = Math.max(0, Math.floor(c.x - c.r));
    const x1 = Math.min(width - 1, Math.ceil(c.x + c.r));
    for (let y = y0; y <= y1; y++) {
      for (let x = x0; x <= x1; x++) {
        const d = Math.hypot(x - c.x, y - c.y);
        if (d >= c.r) continue;
        const w = 0.55 * (1 - d / c.r);
        const i = (y * width + x) * 3;
        px[i] += (c.c[0] - px[i]) * w;
        px[i + 1] += (c.c[1] - px[i + 1]) * w;
        px[i + 2] += (c.c[2] - px[i + 2]) * w;
      }
    }
  }
  return encodePng(width, height, px);
}

/** A mono 16-bit PCM WAV of a short melody: one sine note per entry (Hz), each `noteMs` long. */
export function melodyWav(notes: number[], noteMs = 400, sampleRate = 16000): Buffer {
  const perNote = Math.round((sampleRate * noteMs) / 1000);
  const samples = perNote * notes.length;
  const buf = Buffer.alloc(44 + samples * 2);
  buf.write('RIFF', 0, 'ascii');
  buf.writeUInt32LE(36 + samples * 2, 4);
  buf.write('WAVE', 8, 'ascii');
  buf.write('fmt ', 12, 'ascii');
  buf.writeUInt32LE(16, 16);
  buf.writeUInt16LE(1, 20); // PCM
  buf.writeUInt16LE(1, 22); // mono
  buf.writeUInt32LE(sampleRate, 24);
  buf.writeUInt32LE(sampleRate * 2, 28);
  buf.writeUInt16LE(2, 32);
  buf.writeUInt16LE(16, 34);
  buf.write('data', 36, 'ascii');
  buf.writeUInt32LE(samples * 2, 40);
  notes.forEach((hz, n) => {
    for (let i = 0; i < perNote; i++) {
      // short fade in and out per note so the notes do not click
      const env = Math.min(1, i / 200, (perNote - i) / 400);
      const v = Math.sin((2 * Math.PI * hz * i) / sampleRate) * 0.4 * env;
      buf.writeInt16LE(Math.round(v * 32767), 44 + (n * perNote + i) * 2);
    }
  });
  return buf;
}

/** A tune of `seconds` length: the notes repeat, each `noteMs` long, at a low sample rate. */
export function longMelodyWav(notes: number[], seconds: number, noteMs = 500): Buffer {
  const count = Math.round((seconds * 1000) / noteMs);
  return melodyWav(
    Array.from({ length: count }, (_, i) => notes[i % notes.length]),
    noteMs,
    8000,
  );
}

// Seven-segment digits: which of the segments a..g each digit lights.
const SEGMENTS = [
  'abcdef',
  'bc',
  'abged',
  'abgcd',
  'fgbc',
  'afgcd',
  'afgedc',
  'abc',
  'abcdefg',
  'abfgcd',
];

/** PDF rectangles (x, y from the bottom left, width, height) drawing a number. */
function digitRects(text: string, x0: number, y0: number, size: number): number[][] {
  const t = size / 6;
  const out: number[][] = [];
  [...text].forEach((ch, n) => {
    const x = x0 + n * (size * 0.8);
    const w = size * 0.6;
    const h = size;
    const seg: Record<string, number[]> = {
      a: [x, y0 + h - t, w, t],
      g: [x, y0 + h / 2 - t / 2, w, t],
      d: [x, y0, w, t],
      f: [x, y0 + h / 2, t, h / 2],
      b: [x + w - t, y0 + h / 2, t, h / 2],
      e: [x, y0, t, h / 2],
      c: [x + w - t, y0, t, h / 2],
    };
    for (const s of SEGMENTS[Number(ch)] ?? '') out.push(seg[s]);
  });
  return out;
}

/**
 * A small PDF of `pages` pages, each a coloured page with its number drawn large in shapes (no
 * fonts, so every reader draws it the same).
 */
export function documentPdf(pages: number): Buffer {
  const width = 420;
  const height = 595;
  const objects: string[] = [];
  const pageIds: number[] = [];
  // 1: catalog, 2: page tree, then per page: page object and its content stream.
  for (let p = 0; p < pages; p++) {
    const [r, g, b] = hsl((p * 110 + 30) % 360, 0.55, 0.8).map((v) => (v / 255).toFixed(3));
    const rects = digitRects(String(p + 1), width / 2 - 60, height / 2 - 80, 160)
      .map((q) => `${q.map((v) => v.toFixed(1)).join(' ')} re`)
      .join('\n');
    const content = [
      `${r} ${g} ${b} rg 0 0 ${width} ${height} re f`,
      '0.15 0.17 0.22 rg',
      rects,
      'f',
      `0.15 0.17 0.22 rg 40 60 ${((width - 80) * (p + 1)) / pages} 12 re f`,
    ].join('\n');
    const pageId = 3 + p * 2;
    pageIds.push(pageId);
    objects[pageId] =
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${width} ${height}] /Contents ${pageId + 1} 0 R /Resources << >> >>`;
    objects[pageId + 1] =
      `<< /Length ${Buffer.byteLength(content)} >>\nstream\n${content}\nendstream`;
  }
  objects[1] = '<< /Type /Catalog /Pages 2 0 R >>';
  objects[2] = `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pages} >>`;
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  for (let id = 1; id < objects.length; id++) {
    offsets[id] = Buffer.byteLength(body);
    body += `${id} 0 obj\n${objects[id]}\nendobj\n`;
  }
  const xref = Buffer.byteLength(body);
  body += `xref\n0 ${objects.length}\n0000000000 65535 f \n`;
  for (let id = 1; id < objects.length; id++) {
    body += `${String(offsets[id]).padStart(10, '0')} 00000 n \n`;
  }
  body += `trailer\n<< /Size ${objects.length} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}
