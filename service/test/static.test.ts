// The web export at "/": files with their content types, the single-page fallback, and the
// paths that must never fall back to the app.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { call, serviceForFile } from './helpers.ts';

const root = mkdtempSync(path.join(tmpdir(), 'nuvexa-static-'));
const site = path.join(root, 'dist');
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
  writeFileSync(path.join(site, name), content, 'latin1');
}
writeFileSync(path.join(root, 'secret.txt'), 'outside the export');
after(() => rmSync(root, { recursive: true, force: true }));

const svc = serviceForFile({ staticDir: site });
const INDEX = FILES['index.html'][0];

/** A GET with the path sent exactly as written, without the URL parser tidying it. */
function rawGet(base: string, rawPath: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const { hostname, port } = new URL(base);
    const req = request({ hostname, port, path: rawPath, method: 'GET' }, (res) => {
      let body = '';
      res.on('data', (chunk) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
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
      assert.equal(
        Buffer.from(await (await fetch(`${svc.url}/${name}`)).arrayBuffer()).toString('latin1'),
        content,
        name,
      );
    }
  });

  it('answers any other GET with index.html, for the app’s own router', async () => {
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
    const head = await fetch(`${svc.url}/sign-in`, { method: 'HEAD' });
    assert.deepEqual(
      [head.status, head.headers.get('content-length'), await head.text()],
      [200, String(INDEX.length), ''],
    );
  });

  it('never falls back for the API, the development endpoints, other methods or paths leaving the export', async () => {
    for (const [method, route] of [
      ['GET', '/api/nothing-here/'],
      ['GET', '/__dev/nothing-here'],
      ['POST', '/sign-in'],
    ]) {
      const reply = await call(svc.url, method, route);
      assert.equal(reply.status, 404, route);
      assert.equal(reply.body?.status, 'fail', route);
    }
    for (const sneaky of ['/../secret.txt', '/%2e%2e/secret.txt', '/assets/..%2f..%2fsecret.txt']) {
      const reply = await rawGet(svc.url, sneaky);
      assert.notEqual(reply.body, 'outside the export', sneaky);
    }
  });

  it('serves the service’s own recovery page rather than the app', async () => {
    const reply = await call(svc.url, 'GET', '/mobile/recovery/');
    assert.equal(reply.status, 200);
    assert.match(reply.text, /Reset your password/);
    assert.match(reply.text, /account\/verify\//);
  });
});
