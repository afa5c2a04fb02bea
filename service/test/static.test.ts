// The web export at "/": files with their content types, the single-page fallback, and the
// paths that must never fall back to the app.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { gunzipSync } from 'node:zlib';

import { call, serviceForFile } from './helpers.ts';

const root = mkdtempSync(path.join(tmpdir(), 'nuvexa-static-'));
const site = path.join(root, 'dist');
/**
 * Each entry serves twice: the loop below writes the text to disk, and the first test expects the
 * same text and a matching content type back. One character stands for one byte, so '\x89PNG' is
 * four bytes.
 */
const FILES: Record<string, [string, RegExp]> = {
  'index.html': ['<!doctype html><div id="root"></div>', /^text\/html/],
  '_expo/static/js/web/entry-abc123.js': ['console.log(1)', /^text\/javascript/],
  '_expo/static/css/app.css': ['body{}', /^text\/css/],
  'assets/logo.png': ['\x89PNG', /^image\/png$/],
  'assets/photo.jpg': ['\xff\xd8', /^image\/jpeg$/],
  'assets/fonts/PlusJakartaSans.ttf': ['ttf', /^font\/ttf$/],
  'metadata.json': ['{"a":1}', /^application\/json/],
  'assets/player.wasm': ['\0asm', /^application\/wasm$/],
  'favicon.ico': ['ico', /^image\/x-icon$/],
};
mkdirSync(site);
for (const [name, [content]] of Object.entries(FILES)) {
  mkdirSync(path.dirname(path.join(site, name)), { recursive: true });
  // latin1 writes one byte per character. As UTF-8, '\xff\xd8' would become four bytes and the
  // comparison in the first test would fail.
  writeFileSync(path.join(site, name), content, 'latin1');
}
// Big enough to be worth compressing.
const BUNDLE = `${'globalThis.answer = 42;\n'.repeat(400)}`;
/**
 * 8004 bytes, mostly one repeated value, so gzip easily brings them under the quarter that the
 * compression test demands (2001 bytes).
 */
const WASM = Buffer.concat([Buffer.from('\0asm'), Buffer.alloc(8000, 7)]);
writeFileSync(path.join(site, '_expo/static/js/web/common-def456.js'), BUNDLE);
writeFileSync(path.join(site, 'assets/big.wasm'), WASM);
// Also large and repetitive, so gzip would shrink it well; when it comes back unencoded, the
// reason must be its type and not its size or content.
writeFileSync(path.join(site, 'assets/big.png'), Buffer.alloc(8000, 1));
// Sits beside `dist`, one level above the served folder, where '/../secret.txt' would land if the
// path were followed.
writeFileSync(path.join(root, 'secret.txt'), 'outside the export');
after(() => rmSync(root, { recursive: true, force: true }));

const svc = serviceForFile({ staticDir: site });
const INDEX = FILES['index.html'][0];

type RawReply = {
  status: number;
  body: string;
  bytes: Buffer;
  headers: Record<string, string | string[] | undefined>;
};

/**
 * A GET with the path sent exactly as written, without the URL parser tidying it, and the
 * reply's bytes as they came (fetch would decompress them).
 */
function rawGet(base: string, rawPath: string, headers: Record<string, string> = {}): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    const { hostname, port } = new URL(base);
    const req = request({ hostname, port, path: rawPath, method: 'GET', headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const bytes = Buffer.concat(chunks);
        // latin1 turns each byte into one character without loss, so even a compressed reply gives
        // a usable string; `bytes` is there for exact comparisons.
        resolve({ status: res.statusCode ?? 0, body: bytes.toString('latin1'), bytes, headers: res.headers });
      });
    });
    req.on('error', reject);
    req.end();
  });
}

describe('web export', () => {
  it('serves each file with its content type', async () => {
    for (const [name, [content, type]] of Object.entries(FILES)) {
      const reply = await call(svc.url, 'GET', `/${name}`);
      assert.equal(reply.status, 200, name);
      assert.match(reply.headers.get('content-type') ?? '', type, name);
      // A second request, read as raw bytes: decoding '\xff\xd8' as UTF-8 would replace both bytes
      // and hide what was really sent.
      assert.equal(
        Buffer.from(await (await fetch(`${svc.url}/${name}`)).arrayBuffer()).toString('latin1'),
        content,
        name,
      );
    }
  });

  it('answers any other GET with index.html, for the app’s own router', async () => {
    // The query string must not stop the fallback, and a missing image gets the page with status
    // 200 as well, not a 404.
    for (const route of [
      '/',
      '/sign-in',
      '/(root)/(tabs)/home',
      '/showTransaction?data=%7B%7D',
      '/assets/missing.png',
    ]) {
      const reply = await call(svc.url, 'GET', route);
      assert.deepEqual([reply.status, reply.text], [200, INDEX], route);
      assert.match(reply.headers.get('content-type') ?? '', /^text\/html/);
    }
    // HEAD must announce the length the page would have, '36', while sending no body. The page is
    // plain ASCII, so its character count is also its byte count.
    const head = await fetch(`${svc.url}/sign-in`, { method: 'HEAD' });
    assert.deepEqual(
      [head.status, head.headers.get('content-length'), await head.text()],
      [200, String(INDEX.length), ''],
    );
  });

  it('never falls back for the API, the development endpoints, other methods or paths leaving the export', async () => {
    // The last pair uses a path that GET answers with the page, so there the method alone brings
    // the 404.
    for (const [method, route] of [
      ['GET', '/api/nothing-here/'],
      ['GET', '/__dev/nothing-here'],
      ['POST', '/sign-in'],
    ]) {
      const reply = await call(svc.url, method, route);
      assert.equal(reply.status, 404, route);
      assert.equal(reply.body?.status, 'fail', route);
    }
    // URL parsing resolves both '..' and '%2e%2e' before sending, which would turn the first two
    // into '/secret.txt'; that is why `rawGet` is used. The third hides its slashes as '%2f', so
    // the climb appears only after decoding.
    for (const sneaky of ['/../secret.txt', '/%2e%2e/secret.txt', '/assets/..%2f..%2fsecret.txt']) {
      const reply = await rawGet(svc.url, sneaky);
      assert.notEqual(reply.body, 'outside the export', sneaky);
    }
  });

  it('compresses scripts and WASM for a client that takes gzip, and only then', async () => {
    for (const [file, content, type] of [
      ['/_expo/static/js/web/common-def456.js', Buffer.from(BUNDLE), /^text\/javascript/],
      ['/assets/big.wasm', WASM, /^application\/wasm$/],
    ] as const) {
      const zipped = await rawGet(svc.url, file, { 'accept-encoding': 'gzip, deflate, br' });
      assert.equal(zipped.headers['content-encoding'], 'gzip', file);
      assert.match(String(zipped.headers['content-type']), type, file);
      assert.match(String(zipped.headers.vary), /Accept-Encoding/, file);
      assert.equal(Number(zipped.headers['content-length']), zipped.bytes.length, file);
      assert.ok(zipped.bytes.length < content.length / 4, file);
      assert.deepEqual(gunzipSync(zipped.bytes), content, file);
      // Asked again: the same bytes (from the kept copy).
      assert.deepEqual(
        (await rawGet(svc.url, file, { 'accept-encoding': 'gzip' })).bytes,
        zipped.bytes,
        file,
      );

      // No header, a header without gzip, and one that names gzip but refuses it with q=0; looking
      // merely for the word would get the last one wrong.
      const refusals: Record<string, string>[] = [
        {},
        { 'accept-encoding': 'identity' },
        { 'accept-encoding': 'gzip;q=0, br' },
      ];
      for (const refusing of refusals) {
        const plain = await rawGet(svc.url, file, refusing);
        assert.equal(plain.headers['content-encoding'], undefined, `${file} ${JSON.stringify(refusing)}`);
        assert.deepEqual(plain.bytes, content, file);
      }
    }
    // Already compressed, or too small to gain: sent as they are.
    for (const file of ['/assets/big.png', '/_expo/static/js/web/entry-abc123.js']) {
      const reply = await rawGet(svc.url, file, { 'accept-encoding': 'gzip' });
      assert.equal(reply.headers['content-encoding'], undefined, file);
    }
  });

  it('serves the service’s own recovery page rather than the app', async () => {
    const reply = await call(svc.url, 'GET', '/mobile/recovery/');
    assert.equal(reply.status, 200);
    // The app page also has status 200, so only the text tells the two apart.
    assert.match(reply.text, /Reset your password/);
    assert.match(reply.text, /account\/verify\//);
  });
});
