// What the benchmarks share: exports, the stand-in service serving an export, a throttled
// Chromium page, the figures' arithmetic and the printed table.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';

export const root = path.resolve(import.meta.dirname, '..');
export const out = path.join(root, 'bench', '.out');
// Loads on this machine vary by a third from one to the next; eleven pairs keep the median ratio
// steady to a few hundredths.
export const RUNS = Number(process.env.BENCH_RUNS ?? 11);
/** A mid-range phone is about four times slower than this machine's cores. */
export const CPU_THROTTLE = Number(process.env.BENCH_THROTTLE ?? 4);
export const VIEWPORT = { width: 390, height: 844 };
export const SECURE_PREFIX = 'secure:';

export function expoExport(project: string, platform: 'web' | 'android', dir: string): void {
  fs.rmSync(dir, { recursive: true, force: true });
  // Source maps are written beside the bundles, so the bundles' own bytes are measured alone; the
  // cache is cleared, so a change of the Babel or Metro set-up is always seen.
  execFileSync(
    path.join(root, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', platform, '--output-dir', dir, '--source-maps', '--clear'],
    // Measured against the stand-in, so a development build (docs/configuration.md).
    { cwd: project, env: { ...process.env, CI: '1', NUVEXA_BUILD: 'development' }, stdio: 'ignore' },
  );
}

export function bytesOf(dir: string, test: (name: string) => boolean): number {
  let total = 0;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true, recursive: true })) {
    if (entry.isFile() && test(entry.name)) total += fs.statSync(path.join(entry.parentPath, entry.name)).size;
  }
  return total;
}

/** The stand-in service serving `webDir`, as `npm start` does: same origin, compressed. */
export async function startService(webDir: string): Promise<{ child: ChildProcess; url: string }> {
  const child = spawn(
    process.execPath,
    [path.join(root, 'service', 'main.ts'), '--port', '0', '--db', ':memory:', '--dev', '--static', webDir],
    { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const url = await new Promise<string>((resolve, reject) => {
    let text = '';
    const timer = setTimeout(() => reject(new Error('stand-in service did not start')), 60_000);
    child.stdout!.on('data', (chunk) => {
      text += chunk;
      const m = /listening on (http:\/\/\S+)/.exec(text);
      if (m) {
        clearTimeout(timer);
        resolve(m[1].replace(/\/$/, ''));
      }
    });
    child.once('exit', (code) => reject(new Error(`stand-in service exited with ${code}`)));
  });
  return { child, url };
}

export function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--enable-precise-memory-info',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
}

export type Tab = { context: BrowserContext; page: Page; cdp: CDPSession };

/** A fresh context (empty cache and storage) with its CPU slowed down like a phone's. */
export async function throttledPage(browser: Browser, secure: Record<string, string> = {}): Promise<Tab> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
  if (Object.keys(secure).length > 0) {
    await page.addInitScript(
      ([entries, prefix]) => {
        if (window !== window.top) return;
        for (const [k, v] of entries) localStorage.setItem(prefix + k, v);
      },
      [Object.entries(secure), SECURE_PREFIX] as const,
    );
  }
  return { context, page, cdp };
}

/** Live JS heap after a full collection, in bytes. */
export async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize;
}

export function stamp(now = new Date()): string {
  return `${now.getFullYear()}${String(now.getMonth() + 1).padStart(2, '0')}${String(now.getDate()).padStart(2, '0')}`;
}

/** The login reply for a seeded user, which the app stores as its user record. */
export async function login(url: string, phone: string, password = 'demo1234'): Promise<Record<string, unknown>> {
  const res = await fetch(`${url}/api/account/login/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Token: stamp() },
    body: JSON.stringify({ phone, accesspass: password }),
  });
  const body = (await res.json()) as Record<string, unknown>;
  if (body.status !== 'success') throw new Error(`login of ${phone} refused: ${JSON.stringify(body.msg)}`);
  return body;
}

/** Secure storage of a remembered, signed-in user who has seen the slides. */
export function signedIn(user: Record<string, unknown>): Record<string, string> {
  return { hasSeenOnboarding: 'true', user: JSON.stringify({ ...user, rememberMe: true }) };
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** A figure measured in pairs: each run's app value against the floor's value of the same run. */
export type Paired = { app: number[]; floor: number[] };

export const paired = (): Paired => ({ app: [], floor: [] });

export type Goal = { max: number } | null;

type Unit = 'ms' | 'KB' | 'MB' | '';

function show(value: number, unit: Unit): string {
  if (unit === 'KB') return `${(value / 1024).toFixed(0)} KB`;
  if (unit === 'MB') return `${(value / 1024 / 1024).toFixed(2)} MB`;
  if (unit === 'ms') return `${value.toFixed(0)} ms`;
  return value.toFixed(0);
}

const failures: string[] = [];

export function header(title: string): void {
  console.log();
  console.log(title);
  console.log(
    `${'figure'.padEnd(46)} ${'app'.padStart(11)} ${'floor'.padStart(11)} ${'ratio'.padStart(6)}  ${'spread of ratios'.padEnd(16)} goal`,
  );
}

/**
 * One row: medians of app and floor, the median of the per-run ratios and their range. A figure
 * measured once (bytes) has no spread.
 */
export function row(name: string, figure: Paired, unit: Unit, goal: Goal = null, note = ''): number {
  const ratios = figure.app.map((a, i) => a / figure.floor[i]);
  const ratio = median(ratios);
  const spread =
    ratios.length > 1 ? `${Math.min(...ratios).toFixed(2)}–${Math.max(...ratios).toFixed(2)}` : '';
  let verdict = '';
  if (goal) {
    const ok = ratio <= goal.max;
    verdict = `≤ ${goal.max} ${ok ? 'ok' : 'MISSED'}`;
    if (!ok) failures.push(name);
  }
  console.log(
    `${name.padEnd(46)} ${show(median(figure.app), unit).padStart(11)} ${show(median(figure.floor), unit).padStart(11)} ${ratio.toFixed(2).padStart(6)}  ${spread.padEnd(16)} ${verdict}${note ? `  ${note}` : ''}`,
  );
  return ratio;
}

/** A row with an absolute goal, such as the slowest keystroke. */
export function absolute(name: string, value: number, unit: Unit, goal: Goal = null, note = ''): void {
  let verdict = '';
  if (goal) {
    const ok = value <= goal.max;
    verdict = `≤ ${show(goal.max, unit)} ${ok ? 'ok' : 'MISSED'}`;
    if (!ok) failures.push(name);
  }
  console.log(`${name.padEnd(46)} ${show(value, unit).padStart(11)} ${''.padStart(11)} ${''.padStart(6)}  ${''.padEnd(16)} ${verdict}${note ? `  ${note}` : ''}`);
}

export function missedGoals(): readonly string[] {
  return failures;
}
