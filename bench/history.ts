// The transaction history with 10,000 records.
//
// 1. In Node: rebuilding the list on a keystroke (filter the sorted rows, group, flatten) against
//    a floor measured in the same run: one pass that lower-cases and tests three precomputed
//    fields per record. The rebuild after a sort-key change (sort included) is shown beside it.
// 2. In Chromium, against the stand-in service and its 10,000-record user: how many rows the
//    screen mounts, and the time from the reply to the first rows painted, for 100 and for
//    10,000 records; then how many rows are mounted after scrolling several screens down.
//
// `node bench/history.ts` runs it alone (it exports the web build first unless HISTORY_WEB_DIR
// names one); `benchHistory({ webDir })` lets the main bench reuse its own export.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { chromium, type Page } from 'playwright-core';

import type { TransactionRecord } from '../src/api/transactions.ts';
import {
  filterHistory,
  groupHistory,
  prepareHistory,
  sortHistory,
  type SortKey,
} from '../src/features/transactions/historyList.ts';
import { parseTransactionDescription } from '../src/lib/descriptions.ts';

const root = path.resolve(import.meta.dirname, '..');
const COUNT = 10_000;
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const BIG_USER = { phone: '08039999999', password: 'demo1234' };

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Median milliseconds of `fn` over enough repetitions to rise above the timer's resolution. */
function time(fn: () => unknown, reps = 40): number {
  for (let i = 0; i < 5; i++) fn();
  const samples: number[] = [];
  for (let i = 0; i < reps; i++) {
    const start = performance.now();
    fn();
    samples.push(performance.now() - start);
  }
  return median(samples);
}

// Records shaped like the service's, one of each kind in turn, spread over 400 days.
function syntheticRecords(count: number): TransactionRecord[] {
  const now = Date.now();
  const kinds: [string, (i: number) => string][] = [
    ['Airtime', (i) => `MTN Purchase of Airtime ₦${100 + (i % 50)}.00 to 0803${String(i).padStart(7, '0')}`],
    ['Data', (i) => `Purchase of AIRTEL 2GB Data to 0802${String(i).padStart(7, '0')}`],
    [
      'Electricity Bill',
      (i) => `Purchase of Ikeja Electric prepaid ₦5,000.00 for meter 4502${String(i).padStart(7, '0')}`,
    ],
    ['Cable', (i) => `Purchase of GOTV Max for card 7012${String(i).padStart(6, '0')}`],
    ['Exam Pin', () => 'Purchase of 1 WAEC Result Checker PIN'],
    ['Wallet Topup', (i) => `Wallet funding of ₦${1000 + i}.00 via bank transfer`],
  ];
  return Array.from({ length: count }, (_, i) => {
    const [servicename, describe] = kinds[i % kinds.length];
    return {
      tId: count - i,
      servicename,
      servicedesc: describe(i),
      status: [0, 0, 0, 1, 5][i % 5],
      amount: String(100 + ((i * 7919) % 20000)),
      date: new Date(now - i * 3_456_000).toISOString(),
    };
  });
}

function row(name: string, value: string, base: string, ratio: number) {
  console.log(
    `${name.padEnd(40)} ${value.padStart(12)}   floor ${base.padStart(12)}   ratio ${ratio.toFixed(2)}`,
  );
}

export function benchRebuild(): { keystrokeRatio: number } {
  const records = syntheticRecords(COUNT);
  const prepared = prepareHistory(records);
  const byDate = sortHistory(prepared, 'date');
  // The floor keeps the three parsed fields as they are, and lower-cases them per keystroke.
  const fields = records.map((r) => parseTransactionDescription(r.servicedesc));

  const typed = ['m', 'mt', 'mtn', 'mtn ', '0803', '45021', 'wallet', ''];
  let floorSink = 0;
  const floor = () => {
    for (const q of typed) {
      const query = q.toLowerCase();
      for (const f of fields) {
        if (
          f.provider.toLowerCase().includes(query) ||
          f.title.toLowerCase().includes(query) ||
          f.identifier.toLowerCase().includes(query)
        )
          floorSink++;
      }
    }
  };
  let rebuildSink = 0;
  const keystrokes = () => {
    for (const q of typed) rebuildSink += groupHistory(filterHistory(byDate, q)).length;
  };
  const sortKeys: SortKey[] = ['amount', 'status', 'provider', 'date'];
  const sortChanges = () => {
    for (const key of sortKeys)
      rebuildSink += groupHistory(filterHistory(sortHistory(prepared, key), '')).length;
  };

  const floorMs = time(floor) / typed.length;
  const keyMs = time(keystrokes) / typed.length;
  const sortMs = time(sortChanges, 15) / sortKeys.length;
  const prepareMs = time(() => prepareHistory(records), 10);
  if (floorSink < 0 || rebuildSink < 0) throw new Error('unreachable');

  console.log(`› rebuilding the list in Node, ${COUNT} records, per keystroke (median of runs)`);
  row(
    'keystroke: filter + group + flatten',
    `${keyMs.toFixed(3)} ms`,
    `${floorMs.toFixed(3)} ms`,
    keyMs / floorMs,
  );
  // A keystroke reuses the sorted rows of the current key; sorting runs only when the key or
  // the list changes, so its figure is shown for comparison and is not the keystroke cost.
  row(
    'sort key change: sort + group + flatten',
    `${sortMs.toFixed(3)} ms`,
    `${floorMs.toFixed(3)} ms`,
    sortMs / floorMs,
  );
  row(
    'new list: parse and read every record',
    `${prepareMs.toFixed(3)} ms`,
    `${floorMs.toFixed(3)} ms`,
    prepareMs / floorMs,
  );
  return { keystrokeRatio: keyMs / floorMs };
}

// ---------------------------------------------------------------------------------------------
// Chromium

async function startService(webDir: string): Promise<{ child: ChildProcess; url: string }> {
  const child = spawn(
    process.execPath,
    [path.join(root, 'service', 'main.ts'), '--port', '0', '--db', ':memory:', '--dev', '--static', webDir],
    {
      cwd: root,
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error('stand-in service did not start')), 30_000);
    child.stdout!.on('data', (chunk) => {
      out += chunk;
      const m = /listening on (http:\/\/\S+)/.exec(out);
      if (m) {
        clearTimeout(timer);
        resolve(m[1].replace(/\/$/, ''));
      }
    });
    child.once('exit', (code) => reject(new Error(`stand-in service exited with ${code}`)));
  });
  return { child, url };
}

function stamp(now = new Date()): string {
  return `${now.getFullYear()}${String(now.getMonth() + 1).padStart(2, '0')}${String(now.getDate()).padStart(2, '0')}`;
}

async function login(url: string): Promise<Record<string, unknown>> {
  const res = await fetch(`${url}/api/account/login/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Token: stamp() },
    body: JSON.stringify({ phone: BIG_USER.phone, accesspass: BIG_USER.password }),
  });
  const body = (await res.json()) as Record<string, unknown>;
  if (body.status !== 'success')
    throw new Error(`login of the 10,000-record user refused: ${JSON.stringify(body.msg)}`);
  return body;
}

type Mounting = { replyToRowsMs: number; mounted: number; afterScroll: number; records: number };

// Marks, in the page, when the transactions reply has been read and when the first record row is
// on screen; the row mark is taken in the frame after the row appears, once it has been painted.
const PAGE_PROBE = () => {
  const w = window as unknown as { __reply?: number; __rows?: number };
  new MutationObserver((_, observer) => {
    if (document.querySelector('[data-testid="history-row"]')) {
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => (w.__rows = performance.now()), 0));
    }
  }).observe(document, { childList: true, subtree: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as PerformanceResourceTiming[]) {
      if (entry.name.includes('/api/transactions/')) w.__reply = entry.responseEnd;
    }
  }).observe({ type: 'resource', buffered: true });
};

async function measureOnce(
  page: Page,
  url: string,
  user: Record<string, unknown>,
  limit: number,
): Promise<Mounting> {
  let records = 0;
  await page.route('**/api/transactions/', async (route) => {
    // The screen always asks for 10,000; the smaller run asks the same user for fewer.
    const body = { ...(route.request().postDataJSON() as Record<string, unknown>), limit };
    const response = await route.fetch({ postData: JSON.stringify(body) });
    records = ((await response.json()) as unknown[]).length;
    await route.fulfill({ response });
  });
  await page.addInitScript(
    ([record]) => {
      localStorage.setItem('secure:hasSeenOnboarding', 'true');
      localStorage.setItem('secure:user', record);
    },
    [JSON.stringify({ ...user, rememberMe: true })] as const,
  );
  await page.addInitScript(PAGE_PROBE);
  await page.goto(`${url}/(root)/(screens)/transactions`);
  // The signed-in area opens only once the run is unlocked: the quick sign-in's PIN comes first,
  // and the history asks for its records after it.
  await page.waitForURL(/\/login-pin$/);
  for (const digit of String(user.pin)) await page.getByRole('button', { name: digit, exact: true }).click();
  await page.waitForFunction(() => (window as unknown as { __rows?: number }).__rows !== undefined, null, {
    timeout: 60_000,
  });
  const { reply, rows } = await page.evaluate(() => {
    const w = window as unknown as { __reply?: number; __rows?: number };
    return { reply: w.__reply ?? NaN, rows: w.__rows ?? NaN };
  });
  // Let the list finish whatever it draws ahead of the screen before counting.
  await page.waitForTimeout(800);
  const count = () => page.locator('[data-testid="history-row"]').count();
  const mounted = await count();
  const list = page.getByTestId('history-list');
  for (let i = 0; i < 6; i++) {
    await list.hover();
    await page.mouse.wheel(0, 900);
    await page.waitForTimeout(150);
  }
  await page.waitForTimeout(500);
  const afterScroll = await count();
  return { replyToRowsMs: rows - reply, mounted, afterScroll, records };
}

export async function benchMounting(webDir: string): Promise<void> {
  const { child, url } = await startService(webDir);
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  try {
    const user = await login(url);
    const results: Record<number, Mounting[]> = { 100: [], [COUNT]: [] };
    for (let i = 0; i < RUNS; i++) {
      for (const limit of [100, COUNT]) {
        const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
        results[limit].push(await measureOnce(await context.newPage(), url, user, limit));
        await context.close();
      }
    }
    const pick = (limit: number) => {
      const runs = results[limit];
      return {
        ms: median(runs.map((r) => r.replyToRowsMs)),
        mounted: median(runs.map((r) => r.mounted)),
        afterScroll: median(runs.map((r) => r.afterScroll)),
        records: runs[0].records,
      };
    };
    const small = pick(100);
    const big = pick(COUNT);
    console.log(
      `› the history screen in Chromium at 412×915, median of ${RUNS}; records ${big.records} against ${small.records}`,
    );
    const line = (name: string, a: number, b: number, unit: string) =>
      console.log(
        `${name.padEnd(40)} ${`${a.toFixed(unit === 'ms' ? 1 : 0)} ${unit}`.padStart(12)}   ${small.records} records ${`${b.toFixed(unit === 'ms' ? 1 : 0)} ${unit}`.padStart(10)}   ratio ${(a / b).toFixed(2)}`,
      );
    line('reply to first rows painted', big.ms, small.ms, 'ms');
    line('record rows mounted at first paint', big.mounted, small.mounted, 'rows');
    line('record rows mounted after 6 scrolls', big.afterScroll, small.afterScroll, 'rows');
    console.log(
      `${'share of the records mounted after scrolling'.padEnd(40)} ${((100 * big.afterScroll) / big.records).toFixed(1).padStart(10)} %`,
    );
  } finally {
    await browser.close();
    child.kill();
  }
}

export async function benchHistory(options: { webDir?: string } = {}): Promise<void> {
  benchRebuild();
  console.log();
  let webDir = options.webDir ?? process.env.HISTORY_WEB_DIR;
  if (!webDir) {
    webDir = path.join(root, 'bench', '.out', 'history-web');
    console.log('› exporting the app for web');
    fs.rmSync(webDir, { recursive: true, force: true });
    execFileSync(
      path.join(root, 'node_modules', '.bin', 'expo'),
      ['export', '--platform', 'web', '--output-dir', webDir],
      {
        cwd: root,
        env: { ...process.env, CI: '1' },
        stdio: 'ignore',
      },
    );
  }
  await benchMounting(path.resolve(webDir));
}

if (import.meta.main) await benchHistory();
