// What the benchmarks share: exports, the stand-in service serving an export, a throttled
// Chromium page, the figures' arithmetic and the printed table.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';

export const root = path.resolve(import.meta.dirname, '..');
// BENCH_OUT puts the exports elsewhere, so a second checkout or a run beside another keeps its own.
export const out = path.resolve(process.env.BENCH_OUT ?? path.join(root, 'bench', '.out'));
// `--quick` while iterating: one repeat of three pairs.
const quick = process.argv.includes('--quick') || process.env.BENCH_QUICK === '1';
// Loads on this machine vary by a third from one to the next, and a neighbour's build can slow a
// whole stretch of minutes: the figures are measured in REPEATS separate repeats of RUNS
// alternating pairs each, and a goal is judged on the median of the repeats' medians, so one bad
// stretch moves one repeat, not the verdict.
export const RUNS = Number(process.env.BENCH_RUNS ?? (quick ? 3 : 4));
// Most of that spread is the CPU throttle's own: the same blank page loads in 565–669 ms
// unthrottled and in 1260–3122 ms at 4×, so one load of a pair can take twice as long as the
// other (seen within a pair: 0.5 to 2.8). A figure timed on one quick load takes more pairs, so a
// repeat's median is not the luck of one or two: 11 for the cold starts, and for the history's
// tap twice the pairs of its full runs.
export const COLD_RUNS = Number(process.env.BENCH_COLD_RUNS ?? (quick ? 3 : 11));
// Pairs of history runs per repeat that stop once the whole history is in the list, beside the
// RUNS full ones: the tap's figures take a quick load each, while the slowest keystroke is
// counted over the full runs' keys alone, as many as before.
export const TAP_RUNS = Number(process.env.BENCH_TAP_RUNS ?? (quick ? 0 : RUNS));
export const REPEATS = Number(process.env.BENCH_REPEATS ?? (quick ? 1 : 3));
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
    if (entry.isFile() && test(entry.name))
      total += fs.statSync(path.join(entry.parentPath, entry.name)).size;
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

// DevTools' "Slow 4G" preset: 1.6 Mbit/s down and 750 kbit/s up at 90 % goodput, 150 ms of
// round trip scaled as DevTools scales it for request-level throttling.
const SLOW_4G = {
  offline: false,
  latency: 150 * 3.75,
  downloadThroughput: ((1.6 * 1000 * 1000) / 8) * 0.9,
  uploadThroughput: ((750 * 1000) / 8) * 0.9,
};

/**
 * A fresh context (empty cache and storage) with its CPU slowed down like a phone's, and on
 * request its network slowed to a phone's mobile data.
 */
export async function throttledPage(
  browser: Browser,
  secure: Record<string, string> = {},
  { slow4g = false }: { slow4g?: boolean } = {},
): Promise<Tab> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
  if (slow4g) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
  }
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
export async function login(
  url: string,
  phone: string,
  password = 'demo1234',
): Promise<Record<string, unknown>> {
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
    `${'figure'.padEnd(46)} ${'app'.padStart(11)} ${'floor'.padStart(11)} ${'ratio'.padStart(6)}  ${'each repeat'.padEnd(17)} ${'spread'.padEnd(11)} goal`,
  );
}

function verdict(name: string, value: number, goal: Goal, shown: string): string {
  if (!goal) return '';
  const ok = value <= goal.max;
  if (!ok) failures.push(name);
  return `≤ ${shown} ${ok ? 'ok' : 'MISSED'}`;
}

const fixed = (values: readonly number[], digits = 2) => values.map((v) => v.toFixed(digits)).join(' ');

/**
 * One row: the median of the per-run ratios (app / floor of the same run) in each repeat, and the
 * median of those repeat medians, on which the goal is judged; the spread is the range of every
 * run's ratio. The app and floor columns are the medians of the repeats' medians. A figure
 * measured once (bytes) has no repeats and no spread.
 */
export function row(
  name: string,
  figure: Paired | Paired[],
  unit: Unit,
  goal: Goal = null,
  note = '',
): number {
  const repeats = Array.isArray(figure) ? figure : [figure];
  const perRun = repeats.map((r) => r.app.map((a, i) => a / r.floor[i]));
  const ratios = perRun.map(median);
  const ratio = median(ratios);
  const all = perRun.flat();
  const spread = all.length > 1 ? `${Math.min(...all).toFixed(2)}–${Math.max(...all).toFixed(2)}` : '';
  const app = median(repeats.map((r) => median(r.app)));
  const base = median(repeats.map((r) => median(r.floor)));
  const each = repeats.length > 1 ? fixed(ratios) : '';
  console.log(
    `${name.padEnd(46)} ${show(app, unit).padStart(11)} ${show(base, unit).padStart(11)} ${ratio.toFixed(2).padStart(6)}  ${each.padEnd(17)} ${spread.padEnd(11)} ${verdict(name, ratio, goal, String(goal?.max))}${note ? `  ${note}` : ''}`,
  );
  return ratio;
}

/**
 * A row with an absolute goal, such as the slowest keystroke: one value per repeat, judged on
 * their median.
 */
export function absolute(
  name: string,
  perRepeat: number | number[],
  unit: Unit,
  goal: Goal = null,
  note = '',
): void {
  const values = Array.isArray(perRepeat) ? perRepeat : [perRepeat];
  const value = median(values);
  const each = values.length > 1 ? fixed(values, 0) : '';
  const shown = goal ? show(goal.max, unit) : '';
  console.log(
    `${name.padEnd(46)} ${show(value, unit).padStart(11)} ${''.padStart(11)} ${''.padStart(6)}  ${each.padEnd(17)} ${''.padEnd(11)} ${verdict(name, value, goal, shown)}${note ? `  ${note}` : ''}`,
  );
}

export function missedGoals(): readonly string[] {
  return failures;
}
