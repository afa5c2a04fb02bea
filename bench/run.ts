// `npm run bench`: this app against a floor, measured in the same run from the same node_modules.
// The floor is a blank Expo Router app with one screen. Figures: web export JS bytes, Android
// Hermes bytecode bytes, and web cold start in Chromium to the first screen's text (median);
// then the history's own figures (bench/history.ts).
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { chromium } from 'playwright-core';

const root = path.resolve(import.meta.dirname, '..');
const out = path.join(root, 'bench', '.out');
const floor = path.join(out, 'floor');
const RUNS = Number(process.env.BENCH_RUNS ?? 7);

function makeFloor() {
  fs.rmSync(floor, { recursive: true, force: true });
  fs.mkdirSync(path.join(floor, 'app'), { recursive: true });
  fs.writeFileSync(path.join(floor, 'package.json'), JSON.stringify({ name: 'floor', private: true, main: 'expo-router/entry' }));
  fs.writeFileSync(
    path.join(floor, 'app.json'),
    JSON.stringify({ expo: { name: 'floor', slug: 'floor', web: { bundler: 'metro', output: 'single' }, plugins: ['expo-router'] } }),
  );
  fs.writeFileSync(
    path.join(floor, 'app', 'index.tsx'),
    "import { Text, View } from 'react-native';\nexport default function Index() {\n  return (\n    <View>\n      <Text>Floor</Text>\n    </View>\n  );\n}\n",
  );
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(floor, 'node_modules'), 'dir');
}

function expoExport(project: string, platform: 'web' | 'android', dir: string) {
  fs.rmSync(dir, { recursive: true, force: true });
  execFileSync(path.join(root, 'node_modules', '.bin', 'expo'), ['export', '--platform', platform, '--output-dir', dir], {
    cwd: project,
    // Measured against the stand-in, so a development build (docs/configuration.md).
    env: { ...process.env, CI: '1', NUVEXA_BUILD: 'development' },
    stdio: 'ignore',
  });
}

function bytesOf(dir: string, ext: string): number {
  let total = 0;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true, recursive: true })) {
    if (entry.isFile() && entry.name.endsWith(ext)) total += fs.statSync(path.join(entry.parentPath, entry.name)).size;
  }
  return total;
}

const TYPES: Record<string, string> = { '.js': 'text/javascript', '.html': 'text/html', '.png': 'image/png', '.ttf': 'font/ttf', '.json': 'application/json' };

function serve(dir: string): Promise<http.Server> {
  const server = http.createServer((req, res) => {
    let file = path.join(dir, decodeURIComponent((req.url ?? '/').split('?')[0]));
    if (!file.startsWith(dir) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) file = path.join(dir, 'index.html');
    res.writeHead(200, { 'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
    fs.createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

async function coldStarts(dir: string): Promise<number> {
  const server = await serve(dir);
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const times: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
      const page = await context.newPage();
      const start = Date.now();
      await page.goto(url);
      await page.waitForFunction(() => (document.getElementById('root')?.innerText ?? '').trim().length > 0);
      times.push(Date.now() - start);
      await context.close();
    }
  } finally {
    await browser.close();
    server.close();
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

function row(name: string, app: number, base: number, unit: string) {
  console.log(`${name.padEnd(30)} app ${String(app).padStart(10)} ${unit}   floor ${String(base).padStart(10)} ${unit}   ratio ${(app / base).toFixed(2)}`);
}

async function main() {
  fs.mkdirSync(out, { recursive: true });
  makeFloor();
  console.log('› exporting the floor and the app for web and Android');
  expoExport(floor, 'web', path.join(out, 'floor-web'));
  expoExport(root, 'web', path.join(out, 'app-web'));
  expoExport(floor, 'android', path.join(out, 'floor-android'));
  expoExport(root, 'android', path.join(out, 'app-android'));
  console.log(`› cold starts in Chromium, median of ${RUNS}`);
  const floorStart = await coldStarts(path.join(out, 'floor-web'));
  const appStart = await coldStarts(path.join(out, 'app-web'));
  console.log();
  row('web export JS', bytesOf(path.join(out, 'app-web'), '.js'), bytesOf(path.join(out, 'floor-web'), '.js'), 'B ');
  row('Android Hermes bundle', bytesOf(path.join(out, 'app-android'), '.hbc'), bytesOf(path.join(out, 'floor-android'), '.hbc'), 'B ');
  row('web cold start to first text', appStart, floorStart, 'ms');
  console.log();
  console.log('› the transaction history with 10,000 records');
  const { benchHistory } = await import('./history.ts');
  await benchHistory({ webDir: path.join(out, 'app-web') });
}

await main();
