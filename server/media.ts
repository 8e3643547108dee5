// Pictures and documents drawn in code: a small PNG encoder and a one-page PDF writer.
import { deflateSync } from 'node:zlib';

/**
 * The MIME type travels with the bytes, so it need not be worked out from a file name, whose
 * extension may differ after a photo is replaced.
 */
export interface StoredFile {
  type: string;
  data: Uint8Array<ArrayBuffer>;
}

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    // One step per bit of the reflected CRC-32 polynomial. For n = 128, seven shifts bring c to 1
    // and the eighth step gives 0xedb88320, which is entry 128.
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

/**
 * Starts from all ones and inverts at the end, as PNG requires; empty input gives 0. The final
 * shift by zero makes the result unsigned, because writeUInt32BE throws on a negative number.
 */
function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers the type and the data but not the
 * length. The type must be four ASCII characters to fill the second half of the 8-byte head. An
 * empty IEND chunk is thus 12 bytes.
 */
function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

export type Rgba = [number, number, number, number];

/** A canvas of RGBA pixels that can be written out as PNG. */
export class Canvas {
  readonly pixels: Uint8Array;
  constructor(
    readonly width: number,
    readonly height: number,
    fill: Rgba = [255, 255, 255, 255],
  ) {
    // Rows run from the top, four bytes a pixel, so pixel (x, y) starts at (y * width + x) * 4.
    // The other methods count on this layout.
    this.pixels = new Uint8Array(width * height * 4);
    for (let i = 0; i < width * height; i++) this.pixels.set(fill, i * 4);
  }

  set(x: number, y: number, c: Rgba): void {
    // Shapes may reach past the canvas. Without this test, x = width would land on the first pixel
    // of the next row.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 4;
    const a = c[3] / 255;
    // Blends the colour over what is there. The certificate's seal has alpha 200, so its red 226
    // on the sheet's 250 gives 226 * 0.784 + 250 * 0.216, rounded to 231.
    for (let k = 0; k < 3; k++) this.pixels[i + k] = Math.round(c[k] * a + this.pixels[i + k] * (1 - a));
    this.pixels[i + 3] = Math.max(this.pixels[i + 3], c[3]);
  }

  rect(x0: number, y0: number, w: number, h: number, c: Rgba): void {
    for (let y = Math.max(0, y0); y < Math.min(this.height, y0 + h); y++)
      for (let x = Math.max(0, x0); x < Math.min(this.width, x0 + w); x++) this.set(x, y, c);
  }

  /**
   * Scans the whole-numbered box around the shape, so the centre and radii may be fractions while
   * set still gets integer coordinates.
   */
  ellipse(cx: number, cy: number, rx: number, ry: number, c: Rgba): void {
    for (let y = Math.floor(cy - ry); y <= Math.ceil(cy + ry); y++)
      for (let x = Math.floor(cx - rx); x <= Math.ceil(cx + rx); x++) {
        const dx = (x - cx) / rx;
        const dy = (y - cy) / ry;
        if (dx * dx + dy * dy <= 1) this.set(x, y, c);
      }
  }

  /** A vertical gradient over the whole canvas. */
  gradient(top: Rgba, bottom: Rgba): void {
    for (let y = 0; y < this.height; y++) {
      // A canvas one pixel high would otherwise divide 0 by 0 and fill the row with NaN.
      const t = this.height > 1 ? y / (this.height - 1) : 0;
      const c: Rgba = [0, 1, 2, 3].map((k) => Math.round(top[k] + (bottom[k] - top[k]) * t)) as Rgba;
      // Overwrites pixels, alpha included, without blending, so a gradient has to be drawn before
      // any shape.
      for (let x = 0; x < this.width; x++) this.pixels.set(c, (y * this.width + x) * 4);
    }
  }

  png(): Uint8Array<ArrayBuffer> {
    const stride = this.width * 4;
    const raw = new Uint8Array((stride + 1) * this.height);
    for (let y = 0; y < this.height; y++) {
      // PNG puts a filter byte before each row; 0 means the row is stored unfiltered. At width 160
      // a row takes 1 + 640 bytes.
      raw[y * (stride + 1)] = 0;
      raw.set(this.pixels.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
    }
    // Bytes 10 to 12 stay zero from alloc: deflate compression, the standard filter method and no
    // interlacing.
    const ihdr = Buffer.alloc(13);
    ihdr.writeUInt32BE(this.width, 0);
    ihdr.writeUInt32BE(this.height, 4);
    ihdr[8] = 8; // bit depth
    ihdr[9] = 6; // RGBA
    return new Uint8Array(
      Buffer.concat([
        Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
        chunk('IHDR', ihdr),
        chunk('IDAT', deflateSync(raw)),
        chunk('IEND', new Uint8Array(0)),
      ]),
    );
  }
}

/** A stable number for a text, so the same name always gets the same colours. */
export function hashOf(text: string): number {
  // FNV-1a over UTF-16 units. Math.imul keeps the product to 32 bits, where a plain multiplication
  // would lose low bits. The unsigned result matters to callers that use h % 360 or h % 4.
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

/**
 * Hue is in degrees, the other two run from 0 to 1. The remainder by 12 wraps hues past 360, so
 * callers may add 20 or 30 freely. hsl(0, 1, 0.5) gives 255, 0, 0.
 */
function hsl(h: number, s: number, l: number): Rgba {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4), 255];
}

/** A member photo: a head and shoulders on a coloured ground, no initials. */
export function avatarPng(seed: string, size = 160): StoredFile {
  const h = hashOf(seed);
  const c = new Canvas(size, size);
  c.gradient(hsl(h % 360, 0.55, 0.72), hsl((h % 360) + 20, 0.55, 0.55));
  const skin: Rgba = [
    [241, 194, 158],
    [224, 172, 130],
    [198, 140, 100],
    [160, 110, 80],
  ][h % 4] as Rgba;
  const cloth = hsl((h >>> 9) % 360, 0.5, 0.35);
  // The centre lies below the bottom edge, so just the upper arc shows: at size 160 it starts near
  // y = 106.
  c.ellipse(size / 2, size * 1.02, size * 0.42, size * 0.36, cloth);
  c.ellipse(size / 2, size * 0.42, size * 0.2, size * 0.23, skin);
  c.ellipse(size / 2, size * 0.26, size * 0.21, size * 0.1, [40, 30, 25, 255]);
  return { type: 'image/png', data: c.png() };
}

/** A news picture: sky, hills and a sun, in colours chosen by the seed. */
export function bannerPng(seed: string, width = 640, height = 360): StoredFile {
  const h = hashOf(seed);
  const c = new Canvas(width, height);
  c.gradient(hsl(h % 360, 0.6, 0.8), hsl((h % 360) + 30, 0.5, 0.6));
  c.ellipse(width * 0.78, height * 0.28, height * 0.12, height * 0.12, [255, 236, 150, 255]);
  c.ellipse(width * 0.25, height * 1.05, width * 0.45, height * 0.45, hsl((h >>> 8) % 360, 0.45, 0.4));
  c.ellipse(width * 0.8, height * 1.1, width * 0.5, height * 0.5, hsl((h >>> 8) % 360, 0.45, 0.3));
  // a red cross on a white flag: the organisation's tent
  c.rect(Math.round(width * 0.45), Math.round(height * 0.45), 80, 56, [255, 255, 255, 255]);
  // Both bars are centred on the 80 by 56 flag: 32 + 16 + 32 and 8 + 40 + 8 here, 20 + 40 + 20 and
  // 20 + 16 + 20 for the next.
  c.rect(Math.round(width * 0.45) + 32, Math.round(height * 0.45) + 8, 16, 40, [226, 10, 22, 255]);
  c.rect(Math.round(width * 0.45) + 20, Math.round(height * 0.45) + 20, 40, 16, [226, 10, 22, 255]);
  return { type: 'image/png', data: c.png() };
}

/** A certificate scan stand-in: a framed white sheet. */
export function certificatePng(seed: string): StoredFile {
  const h = hashOf(seed);
  const c = new Canvas(480, 340, [250, 248, 240, 255]);
  const frame = hsl(h % 360, 0.5, 0.4);
  c.rect(10, 10, 460, 8, frame);
  c.rect(10, 322, 460, 8, frame);
  c.rect(10, 10, 8, 320, frame);
  c.rect(462, 10, 8, 320, frame);
  // Bar widths repeat as 320, 260 and 200 to look like lines of text.
  for (let i = 0; i < 6; i++) c.rect(80, 90 + i * 30, 320 - (i % 3) * 60, 8, [120, 120, 120, 255]);
  c.ellipse(400, 270, 30, 30, [226, 10, 22, 200]);
  return { type: 'image/png', data: c.png() };
}

function pdfText(s: string): string {
  // Helvetica in WinAnsi: keep to printable ASCII and escape the string delimiters
  return s.replace(/[^\x20-\x7e]/g, '?').replace(/([\\()])/g, '\\$1');
}

/** A one-page PDF with a title and lines of text. */
export function documentPdf(title: string, lines: string[]): StoredFile {
  const ops: string[] = ['BT', '/F1 20 Tf', '72 760 Td', `(${pdfText(title)}) Tj`, '/F1 12 Tf'];
  // Td moves relative to the start of the previous line, so the title is at y = 760 and the lines
  // at 738, 716 and so on. Long lines are not wrapped and there is no second page.
  for (const line of lines) ops.push('0 -22 Td', `(${pdfText(line)}) Tj`);
  ops.push('ET', '1 0 0 RG 4 w 40 40 515 762 re S');
  const content = ops.join('\n');
  // An object's number is its index plus one, and references such as "4 0 R" are written by hand,
  // so reordering the list breaks them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 5 0 R >> >> /Contents 4 0 R >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    // Taken before the object is appended, as the xref table needs the byte position where it
    // begins.
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // An xref entry must be exactly 20 bytes, hence the padding to ten digits and the space before
  // the newline.
  for (const off of offsets) out += `${String(off).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return { type: 'application/pdf', data: new Uint8Array(Buffer.from(out, 'latin1')) };
}

/** The picture type of uploaded bytes, by their signature. */
export function sniffImage(data: Uint8Array): { type: string; ext: string } | undefined {
  if (data.length >= 8 && data[0] === 0x89 && data[1] === 0x50 && data[2] === 0x4e && data[3] === 0x47)
    return { type: 'image/png', ext: 'png' };
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff)
    return { type: 'image/jpeg', ext: 'jpg' };
  // RIFF is a container for other formats too, so bytes 8 to 11 must also say WEBP; the size in
  // between is skipped.
  if (
    data.length >= 12 &&
    Buffer.from(data.subarray(0, 4)).toString('latin1') === 'RIFF' &&
    Buffer.from(data.subarray(8, 12)).toString('latin1') === 'WEBP'
  )
    return { type: 'image/webp', ext: 'webp' };
  if (data.length >= 6 && Buffer.from(data.subarray(0, 3)).toString('latin1') === 'GIF')
    return { type: 'image/gif', ext: 'gif' };
  return undefined;
}
