/*
 * Checks how the app serves built files: which compressed copy goes out for a given
 * Accept-Encoding, and which caching and type headers come with it. A small build is written to a
 * temporary folder first, then one app is created on that folder and shared by all the tests.
 * Requests go straight to the app without a network port, so bodies arrive still compressed and
 * the tests unpack them themselves. The tests only read the folder, which is removed after the
 * last one.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { createApp } from './app';

// A build as the build writes it: compressed copies beside code, styles and the page.
const dist = mkdtempSync(path.join(tmpdir(), 'tarvo-static-'));
const PAGE = '<!doctype html><title>Tarvo</title>';
/**
 * Repeated text makes the compressed copies far smaller than the source, so a wrong content-length
 * would show.
 */
const CODE = 'export const answer = 42;\n'.repeat(50);
// Has to come before the puts below, because writeFileSync does not create folders.
mkdirSync(path.join(dist, 'assets'));
/**
 * Writes a file and, unless copies is false, its .br and .gz neighbours. Leaving them out sets up
 * the case where the client accepts compression but there is no copy to send.
 */
const put = (name: string, body: string | Uint8Array, copies = true) => {
  writeFileSync(path.join(dist, name), body);
  if (!copies) return;
  writeFileSync(path.join(dist, `${name}.br`), brotliCompressSync(body));
  writeFileSync(path.join(dist, `${name}.gz`), gzipSync(body));
};
put('index.html', PAGE);
put('assets/index-AbC_12-x.js', CODE);
// Not a real module, just filler bytes; the test looks at headers and never runs it.
put('assets/sqlite3-Zz9Yy8Xx.wasm', new Uint8Array(2048).fill(7));
put('assets/plain-Qq1Ww2Ee.css', 'body{margin:0}', false);
put('assets/vlm.png', new Uint8Array([137, 80, 78, 71]), false);
afterAll(() => rmSync(dist, { recursive: true, force: true }));

const { app } = createApp({ distDir: dist });

/**
 * Undoes the encoding the server named, so the result can be compared with the source text; null
 * means the body was sent as it is.
 */
function decoded(body: Buffer, encoding: string | null): string {
  if (encoding === 'br') return brotliDecompressSync(body).toString();
  if (encoding === 'gzip') return gunzipSync(body).toString();
  return body.toString();
}

// The table covers preference and refusal: br wins when both are accepted, q=0 rules br out, names
// match in any letter case, and * gets br. With identity or no header at all the file goes out
// plain.
describe('the built app goes out compressed', () => {
  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['deflate, GZIP;q=0.5', 'gzip'],
    ['*', 'br'],
    ['identity', null],
    [undefined, null],
  ])('code asked with Accept-Encoding %j comes as %j', async (accept, encoding) => {
    const r = await app.request('/assets/index-AbC_12-x.js', {
      headers: accept === undefined ? {} : { 'accept-encoding': accept },
    });
    expect(r.status).toBe(200);
    expect(r.headers.get('content-encoding')).toBe(encoding);
    expect(r.headers.get('vary')).toBe('Accept-Encoding');
    expect(r.headers.get('content-type')).toBe('text/javascript; charset=utf-8');
    const body = Buffer.from(await r.arrayBuffer());
    // The length must be that of the bytes sent, not of the unpacked code.
    expect(r.headers.get('content-length')).toBe(String(body.length));
    expect(decoded(body, encoding)).toBe(CODE);
  });

  it('sends the page and the WebAssembly compressed, the page never kept, hashed files kept for good', async () => {
    // No file of this name is in the folder: a page address inside the app gets index.html.
    const page = await app.request('/penugasandetil', { headers: { 'accept-encoding': 'gzip' } });
    expect(page.headers.get('content-encoding')).toBe('gzip');
    expect(page.headers.get('content-type')).toBe('text/html; charset=utf-8');
    // The page must be asked for anew, since it names the hashed files of the current build.
    expect(page.headers.get('cache-control')).toBe('no-cache');
    expect(page.headers.get('content-security-policy')).not.toBeNull();
    expect(decoded(Buffer.from(await page.arrayBuffer()), 'gzip')).toBe(PAGE);

    const wasm = await app.request('/assets/sqlite3-Zz9Yy8Xx.wasm', { headers: { 'accept-encoding': 'br' } });
    expect(wasm.headers.get('content-type')).toBe('application/wasm');
    expect(wasm.headers.get('content-encoding')).toBe('br');
    // 31536000 seconds are 365 days. Such long keeping works because a hashed name changes with
    // the content.
    expect(wasm.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
  });

  it('sends as they are a file without a compressed copy, and pictures, whose names carry no hash', async () => {
    const css = await app.request('/assets/plain-Qq1Ww2Ee.css', { headers: { 'accept-encoding': 'br' } });
    // Brotli was accepted, but no .br file exists, so the plain file goes out without an encoding
    // header.
    expect(css.headers.get('content-encoding')).toBeNull();
    expect(await css.text()).toBe('body{margin:0}');

    const png = await app.request('/assets/vlm.png', { headers: { 'accept-encoding': 'br' } });
    expect(png.headers.get('content-type')).toBe('image/png');
    expect(png.headers.get('content-encoding')).toBeNull();
    expect(png.headers.get('vary')).toBeNull();
    // A picture keeps its name when its content changes, so it must not get the year-long caching
    // of hashed files.
    expect(png.headers.get('cache-control')).toBeNull();
  });

  it('answers HEAD with the headers of the copy GET would send, and no body', async () => {
    const get = await app.request('/assets/index-AbC_12-x.js', { headers: { 'accept-encoding': 'br' } });
    const head = await app.request('/assets/index-AbC_12-x.js', {
      method: 'HEAD',
      headers: { 'accept-encoding': 'br' },
    });
    expect(head.headers.get('content-encoding')).toBe('br');
    // HEAD has to report the compressed size, the same as GET with the same Accept-Encoding,
    // although its own body is empty.
    expect(head.headers.get('content-length')).toBe(get.headers.get('content-length'));
    expect((await head.arrayBuffer()).byteLength).toBe(0);
  });
});
