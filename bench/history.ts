// The transaction history, at 10,000 records against the same screen at 35 records.
//
// 1. In Node: the rebuild of the list on a keystroke (filter the sorted rows, group, flatten)
//    against a floor that does no more than the app must: one pass of substring tests over the
//    same precomputed lower-case fields. The rebuild after a sort-key change and the reading of
//    a new list are shown beside it.
// 2. In Chromium, throttled like the cold starts, signed in as the seeded 10,000-record user: from
//    the tap on the Transactions tab to the first rows painted (the tab's own tap, not the PIN
//    keys of the unlock before it) and to the whole history in the list (the screen opens on the
//    records the dashboard already fetched while its own fetch runs), the longest main-thread
//    task on the way to each, the tap on the Failed chip to the next frame, and with that filter
//    in use the heap, frame gaps and frames over 50 ms while scrolling, and per keystroke in the
//    search field the time to the next painted frame and to the end of the work it caused. The
//    35-record runs give the same user 35 records (the history's request and the dashboard's
//    with that limit) and alternate with the 10,000-record runs. The same keys are also typed
//    into a page holding only a text field, which shows the browser's own share of a key. More
//    pairs of runs that stop at the whole history add to the tap's figures alone.
//
// `node bench/history.ts` runs it alone against an export (HISTORY_WEB_DIR, default
// bench/.out/app-web, exported first when missing); `benchHistory(url)` reuses a running service.
import fs from 'node:fs';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import type { Browser, Page } from 'playwright-core';

import type { TransactionRecord } from '../src/api/transactions.ts';
import {
  filterByStatus,
  filterHistory,
  groupHistory,
  prepareHistory,
  sortHistory,
  type SortKey,
  type StatusFilter,
} from '../src/features/transactions/historyList.ts';
import {
  REPEATS,
  RUNS,
  TAP_RUNS,
  absolute,
  expoExport,
  header,
  heapAfterGc,
  launch,
  login,
  median,
  out,
  paired,
  root,
  row,
  signedIn,
  startService,
  throttledPage,
  type Paired,
} from './lib.ts';

const COUNT = 10_000;
const SMALL = 35;
const BIG_USER = '08039999999';

/** Median milliseconds of `fn` over enough repetitions to rise above the timer's resolution. */
function time(fn: () => unknown, reps = 40): number {
  // Enough warm-up for the optimising compiler, so neither side is timed in a slower tier.
  for (let i = 0; i < 30; i++) fn();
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

export function benchRebuild(): void {
  const records = syntheticRecords(COUNT);
  const prepared = prepareHistory(records);
  const byDate = sortHistory(prepared, 'date');
  // The floor: the same rows and lower-case fields as the app keeps, tested in one pass and
  // collected, with no grouping; the query is lower-cased once per keystroke, as the app does.
  // Every description is parsed beforehand, as the app has them by the time anyone types.
  for (const { entry } of byDate) void entry.providerLower;

  const typed = ['m', 'mt', 'mtn', 'mtn ', '0803', '45021', 'wallet', ''];
  let sink = 0;
  const floor = () => {
    for (const q of typed) {
      // Like the app: an empty search keeps the list as it is.
      if (q === '') {
        sink += byDate.length;
        continue;
      }
      const query = q.toLowerCase();
      const kept = [];
      for (const row of byDate) {
        const { entry } = row;
        if (
          entry.providerLower.includes(query) ||
          entry.titleLower.includes(query) ||
          entry.identifierLower.includes(query)
        )
          kept.push(row);
      }
      sink += kept.length;
    }
  };
  const keystrokes = () => {
    for (const q of typed) sink += groupHistory(filterHistory(byDate, q)).length;
  };
  const sortKeys: SortKey[] = ['amount', 'status', 'provider', 'date'];
  const sortChanges = () => {
    for (const key of sortKeys) sink += groupHistory(filterHistory(sortHistory(prepared, key), '')).length;
  };
  const chips: StatusFilter[] = ['Failed', 'Processing', 'Success', 'All'];
  const chipChanges = () => {
    for (const chip of chips) sink += groupHistory(filterHistory(filterByStatus(byDate, chip), '')).length;
  };

  // Each side twice, the second time counted, so the order does not favour either.
  time(floor);
  time(keystrokes);
  const floorMs = time(floor) / typed.length;
  const keyMs = time(keystrokes) / typed.length;
  const sortMs = time(sortChanges, 15) / sortKeys.length;
  const chipMs = time(chipChanges, 15) / chips.length;
  const prepareMs = time(() => prepareHistory(records), 10);
  // The descriptions are parsed after the first rows, a slice per task; shown for their total.
  const parseAllMs = time(() => {
    for (const { entry } of prepareHistory(records)) sink += entry.providerLower.length;
  }, 10);
  if (sink < 0) throw new Error('unreachable');

  header(`History list rebuild in Node, ${COUNT} records (floor: the bare filter over the same fields)`);
  const once = (ms: number): Paired => ({ app: [ms], floor: [floorMs] });
  row(
    'keystroke: filter + group + flatten',
    once(keyMs),
    'ms',
    null,
    `${keyMs.toFixed(2)} vs ${floorMs.toFixed(2)} ms`,
  );
  // A keystroke reuses the sorted rows of the current key; the sort runs only when the key or
  // the list changes, so it is shown for comparison and is not the keystroke cost.
  row('sort key change: sort + group + flatten', once(sortMs), 'ms', null, `${sortMs.toFixed(2)} ms`);
  // A chip keeps the sorted rows by the status label read with the list; nothing is re-read.
  row('status chip: filter + group + flatten', once(chipMs), 'ms', null, `${chipMs.toFixed(2)} ms`);
  row(
    'new list: dates and numbers, before first rows',
    once(prepareMs),
    'ms',
    null,
    `${prepareMs.toFixed(2)} ms`,
  );
  row(
    '  and every description, in slices after them',
    once(parseAllMs),
    'ms',
    null,
    `${parseAllMs.toFixed(2)} ms`,
  );
}

// ---------------------------------------------------------------------------------------------
// Chromium

// In the page from its start: long tasks, and on request the tap, first-rows and keystroke marks.
const PAGE_PROBE = () => {
  type Key = { down: number; paint?: number; idle?: number };
  const w = window as unknown as {
    __h: {
      longTasks: [number, number][];
      armed: boolean;
      tap?: number;
      rows?: number;
      whole?: number;
      keys: Key[];
      frames: number[];
      framing: boolean;
      chipArmed?: boolean;
      chip?: Key;
    };
    __watchRows: () => void;
    __frames: (on: boolean) => void;
  };
  const h: (typeof w)['__h'] = { longTasks: [], armed: false, keys: [], frames: [], framing: false };
  w.__h = h;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) h.longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  // The tab acts on release, so the wait a user feels starts there: the first release once the
  // watch is armed, just before the tab is tapped (the PIN keys of the unlock come before it).
  addEventListener(
    'pointerup',
    (e) => {
      if (h.armed) h.tap ??= e.timeStamp;
      // A status chip, once armed: to the next frame, as for a keystroke.
      if (!h.chipArmed) return;
      h.chipArmed = false;
      const chip: Key = { down: e.timeStamp };
      h.chip = chip;
      requestAnimationFrame(() => setTimeout(() => (chip.paint = performance.now()), 0));
    },
    true,
  );
  w.__watchRows = () => {
    h.armed = true;
    h.tap = undefined;
    const seen = () => {
      if (!document.querySelector('[data-testid="history-row"]')) return false;
      requestAnimationFrame(() => setTimeout(() => (h.rows = performance.now()), 0));
      return true;
    };
    // The whole history in: the list no longer busy (it may open on the records the dashboard
    // fetched while its own fetch is on the way).
    const poll = setInterval(() => {
      const list = document.querySelector('[data-testid="history-list"]');
      if (!list || list.getAttribute('aria-busy') === 'true') return;
      if (!document.querySelector('[data-testid="history-row"]')) return;
      clearInterval(poll);
      requestAnimationFrame(() => setTimeout(() => (h.whole = performance.now()), 0));
    }, 10);
    if (seen()) return;
    new MutationObserver((_, observer) => {
      if (seen()) observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  };
  // Per keystroke: the next frame after the key (what the typist sees) and the moment the page
  // is idle again (the list rebuilt and drawn, however the work was split).
  addEventListener(
    'keydown',
    (e) => {
      const key: Key = { down: e.timeStamp };
      h.keys.push(key);
      requestAnimationFrame(() => setTimeout(() => (key.paint = performance.now()), 0));
      const idle = () => (key.idle = performance.now());
      if ('requestIdleCallback' in window) requestIdleCallback(idle);
      else setTimeout(idle, 0);
    },
    true,
  );
  w.__frames = (on: boolean) => {
    h.framing = on;
    if (!on) return;
    h.frames = [];
    const tick = (t: number) => {
      h.frames.push(t);
      if (h.framing) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  };
};

type TapRun = {
  /** A run that stopped once the whole history was in the list, or one that went on. */
  kind: 'tap' | 'full';
  records: number;
  tapToRows: number;
  longestTask: number;
  tapToWhole: number;
  longestTaskWhole: number;
};

type HistoryRun = TapRun & {
  kind: 'full';
  heap: number;
  worstFrameGap: number;
  chipPaint: number;
  /** Frames that came more than 50 ms after the one before, and how many frames there were. */
  slowFrames: number;
  frames: number;
  keyPaint: number[];
  keyIdle: number[];
};

// What is typed, one key at a time: a provider, back out, a number, back out.
const KEYS = [
  'm',
  't',
  'n',
  'Backspace',
  'Backspace',
  'Backspace',
  '0',
  '8',
  '0',
  '3',
  'Backspace',
  'Backspace',
  'Backspace',
  'Backspace',
];

async function historyRun(
  browser: Browser,
  url: string,
  secure: Record<string, string>,
  pin: string,
  limit: number,
  kind: TapRun['kind'],
): Promise<(TapRun & { kind: 'tap' }) | HistoryRun> {
  const { context, page, cdp } = await throttledPage(browser, secure);
  try {
    let records = 0;
    await page.route('**/api/transactions/', async (route) => {
      const body = route.request().postDataJSON() as { limit?: number };
      // The history's request gets the run's limit, and in the smaller run the dashboard's own
      // (it asks for 1000) is cut to the same, so that user has that many records everywhere;
      // the reply itself goes from the service to the page untouched.
      if (body.limit === COUNT) {
        records = limit;
        await route.continue({ postData: JSON.stringify({ ...body, limit }) });
      } else if (body.limit !== undefined && body.limit > limit) {
        await route.continue({ postData: JSON.stringify({ ...body, limit }) });
      } else await route.continue();
    });
    await page.addInitScript(PAGE_PROBE);
    await page.goto(`${url}/(root)/(tabs)/home`);
    // The signed-in area opens only once the run is unlocked: the quick sign-in's PIN first.
    await page.waitForURL(/\/login-pin$/);
    for (const digit of pin) await page.getByRole('button', { name: digit, exact: true }).click();
    await page.getByTestId('balance-amount').filter({ hasText: '₦' }).waitFor({ timeout: 60_000 });
    // Let the dashboard finish its own fetches before the tap.
    await page.waitForLoadState('networkidle');
    await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve)));
    await page.evaluate(() => (window as unknown as { __watchRows: () => void }).__watchRows());
    await page.getByRole('tab', { name: 'Transactions' }).click();
    await page.waitForFunction(
      () => (window as unknown as { __h: { rows?: number } }).__h.rows !== undefined,
      null,
      {
        timeout: 120_000,
        polling: 50,
      },
    );
    await page.waitForFunction(
      () => (window as unknown as { __h: { whole?: number } }).__h.whole !== undefined,
      null,
      { timeout: 120_000, polling: 50 },
    );
    const opened = await page.evaluate(() => {
      const h = (
        window as unknown as {
          __h: { longTasks: [number, number][]; tap: number; rows: number; whole: number };
        }
      ).__h;
      const longest = (end: number) =>
        Math.max(
          0,
          ...h.longTasks.filter(([start, d]) => start + d > h.tap && start < end).map(([, d]) => d),
        );
      return {
        tapToRows: h.rows - h.tap,
        longestTask: longest(h.rows),
        tapToWhole: h.whole - h.tap,
        longestTaskWhole: longest(h.whole),
      };
    });
    if (records === 0) throw new Error('the history did not ask for its records');
    if (kind === 'tap') return { kind, records, ...opened };
    await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve)));
    // The Failed chip, then everything after it with that filter in use, as the goals hold.
    await page.evaluate(() => ((window as unknown as { __h: { chipArmed: boolean } }).__h.chipArmed = true));
    await page.getByRole('tab', { name: 'Failed', exact: true }).click();
    await page.waitForFunction(
      () => {
        const chip = (window as unknown as { __h: { chip?: { paint?: number } } }).__h.chip;
        return chip?.paint !== undefined;
      },
      null,
      { polling: 20, timeout: 30_000 },
    );
    // After a chip's press Chromium may hold idle callbacks back for a long while though the page
    // does nothing, so the wait for the rebuild to settle is bounded.
    await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve, { timeout: 2000 })));
    const chipPaint = await page.evaluate(() => {
      const chip = (window as unknown as { __h: { chip: { down: number; paint: number } } }).__h.chip;
      return chip.paint - chip.down;
    });

    const heap = await heapAfterGc(cdp);

    // Scrolling several screens down, a wheel step at a time.
    const list = page.getByTestId('history-list');
    await list.hover();
    await page.evaluate(() => (window as unknown as { __frames: (on: boolean) => void }).__frames(true));
    for (let i = 0; i < 8; i++) {
      await page.mouse.wheel(0, 700);
      await page.waitForTimeout(120);
    }
    await page.waitForTimeout(300);
    const { worstFrameGap, slowFrames, frames } = await page.evaluate(() => {
      const w = window as unknown as { __h: { frames: number[] }; __frames: (on: boolean) => void };
      w.__frames(false);
      const f = w.__h.frames;
      let worst = 0;
      let slow = 0;
      for (let i = 1; i < f.length; i++) {
        const gap = f[i] - f[i - 1];
        worst = Math.max(worst, gap);
        if (gap > 50) slow++;
      }
      return { worstFrameGap: worst, slowFrames: slow, frames: f.length };
    });

    const keys = await typeKeys(page);
    return {
      kind,
      records,
      ...opened,
      heap,
      worstFrameGap,
      chipPaint,
      slowFrames,
      frames,
      keyPaint: keys.map((k) => k.paint - k.down),
      keyIdle: keys.map((k) => Math.max(k.paint, k.idle) - k.down),
    };
  } finally {
    await context.close();
  }
}

/** Types KEYS into the page's search field, a typist's pause apart, with PAGE_PROBE's marks. */
async function typeKeys(page: Page): Promise<{ down: number; paint: number; idle: number }[]> {
  await page.getByLabel('Search transactions').click();
  await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve)));
  const before = await page.evaluate(
    () => (window as unknown as { __h: { keys: unknown[] } }).__h.keys.length,
  );
  for (const key of KEYS) {
    await page.keyboard.press(key);
    await page.waitForFunction(
      () => {
        const keys = (window as unknown as { __h: { keys: { idle?: number; paint?: number }[] } }).__h.keys;
        const last = keys[keys.length - 1];
        return last?.idle !== undefined && last.paint !== undefined;
      },
      null,
      { polling: 20, timeout: 30_000 },
    );
    // A typist's pause between keys.
    await page.waitForTimeout(120);
  }
  return page.evaluate(
    (skip) =>
      (
        window as unknown as { __h: { keys: { down: number; paint: number; idle: number }[] } }
      ).__h.keys.slice(skip),
    before,
  );
}

// The same keys in a page that holds one text field and nothing else, throttled the same way in
// the same browser: what the browser's own editing and frame take on this machine, with no app.
// The slowest keystroke has an absolute goal, so this shows how much of it the machine sets.
const BARE_FIELD = `<!doctype html><meta name="viewport" content="width=device-width">
<body style="margin:0;padding:16px;font-family:sans-serif">
<input aria-label="Search transactions" placeholder="Search transactions..." autocomplete="off"
  style="box-sizing:border-box;width:100%;height:48px;padding:0 16px;font-size:15px;border:1px solid #ccc;border-radius:12px">`;

async function bareFieldRun(browser: Browser): Promise<number[]> {
  const { context, page } = await throttledPage(browser);
  try {
    await page.setContent(BARE_FIELD);
    await page.evaluate(PAGE_PROBE);
    const keys = await typeKeys(page);
    return keys.map((k) => k.paint - k.down);
  } finally {
    await context.close();
  }
}

export type HistoryUser = { secure: Record<string, string>; pin: string };

/** The seeded user with 10,000 records, remembered on the device. */
export async function historyUser(url: string): Promise<HistoryUser> {
  const user = await login(url, BIG_USER);
  return { secure: signedIn(user), pin: String(user.pin) };
}

const historyFigures = () => ({
  tapToRows: paired(),
  longestTask: paired(),
  tapToWhole: paired(),
  longestTaskWhole: paired(),
  heap: paired(),
  frameGap: paired(),
  slowFrames: paired(),
  chipPaint: paired(),
  keyPaint: paired(),
  keyPaintMax: paired(),
  keyIdle: paired(),
});

export type HistoryRepeat = ReturnType<typeof historyFigures> & {
  worstKey: number;
  frames: number[];
  /** The slowest key at 35 records, and in the bare field, over the repeat's runs. */
  worstKeySmall: number;
  worstKeyBare: number;
};

/**
 * One repeat: RUNS full pairs of loads and TAP_RUNS pairs that stop at the whole history, taking
 * turns, 10,000 records against 35, alternating which goes first.
 */
export async function historyRepeat(
  browser: Browser,
  url: string,
  user: HistoryUser,
): Promise<HistoryRepeat> {
  const figure: HistoryRepeat = {
    ...historyFigures(),
    worstKey: 0,
    frames: [],
    worstKeySmall: 0,
    worstKeyBare: 0,
  };
  const pairs: ('full' | 'tap')[] = [];
  for (let i = 0; i < Math.max(RUNS, TAP_RUNS); i++) {
    if (i < RUNS) pairs.push('full');
    if (i < TAP_RUNS) pairs.push('tap');
  }
  // Each kind alternates which side goes first on its own, as the pairs of each kind take turns.
  const seen = { full: 0, tap: 0 };
  for (const kind of pairs) {
    const order = seen[kind]++ % 2 ? [COUNT, SMALL] : [SMALL, COUNT];
    for (const limit of order) {
      const side = limit === COUNT ? 'app' : 'floor';
      const run = await historyRun(browser, url, user.secure, user.pin, limit, kind);
      figure.tapToRows[side].push(run.tapToRows);
      figure.longestTask[side].push(run.longestTask);
      figure.tapToWhole[side].push(run.tapToWhole);
      figure.longestTaskWhole[side].push(run.longestTaskWhole);
      if (run.kind === 'tap') continue;
      figure.heap[side].push(run.heap);
      figure.frameGap[side].push(run.worstFrameGap);
      figure.slowFrames[side].push(run.slowFrames);
      figure.chipPaint[side].push(run.chipPaint);
      figure.keyPaint[side].push(median(run.keyPaint));
      figure.keyPaintMax[side].push(Math.max(...run.keyPaint));
      figure.keyIdle[side].push(median(run.keyIdle));
      if (side === 'app') {
        figure.worstKey = Math.max(figure.worstKey, ...run.keyPaint);
        figure.frames.push(run.frames);
      } else figure.worstKeySmall = Math.max(figure.worstKeySmall, ...run.keyPaint);
    }
    if (kind === 'full')
      figure.worstKeyBare = Math.max(figure.worstKeyBare, ...(await bareFieldRun(browser)));
  }
  return figure;
}

export function historyTable(repeats: HistoryRepeat[]): void {
  const of = (key: keyof ReturnType<typeof historyFigures>) => repeats.map((r) => r[key]);
  header(`History in Chromium: app = ${COUNT} records, floor = the same screen with ${SMALL}`);
  row('tab tap → first rows painted', of('tapToRows'), 'ms', { max: 1.3 });
  row('  longest main-thread task on the way', of('longestTask'), 'ms');
  absolute(
    '  the same at 10,000 records',
    repeats.map((r) => median(r.longestTask.app)),
    'ms',
  );
  row('tab tap → whole history in the list', of('tapToWhole'), 'ms');
  row('  longest main-thread task until then', of('longestTaskWhole'), 'ms');
  row('  JS heap with the list up', of('heap'), 'MB');
  row('worst frame gap while scrolling', of('frameGap'), 'ms');
  const frames = median(repeats.flatMap((r) => r.frames));
  absolute(
    'frames over 50 ms while scrolling, 10,000',
    repeats.map((r) => median(r.slowFrames.app)),
    '',
    { max: 3 },
    `of about ${frames.toFixed(0)} frames`,
  );
  row('Failed chip tap → next frame', of('chipPaint'), 'ms');
  row('keystroke → next frame, median', of('keyPaint'), 'ms', { max: 1.2 });
  row('keystroke → next frame, slowest of a run', of('keyPaintMax'), 'ms');
  absolute(
    'keystroke → next frame, slowest of all runs',
    repeats.map((r) => r.worstKey),
    'ms',
    { max: 100 },
  );
  absolute(
    '  the same at 35 records',
    repeats.map((r) => r.worstKeySmall),
    'ms',
  );
  absolute(
    "  the same keys in a bare page's field",
    repeats.map((r) => r.worstKeyBare),
    'ms',
  );
  row('keystroke → list rebuilt and page idle, median', of('keyIdle'), 'ms');
}

/** Every repeat against a running service. */
export async function benchHistory(url: string): Promise<void> {
  benchRebuild();
  const user = await historyUser(url);
  const repeats: HistoryRepeat[] = [];
  for (let r = 0; r < REPEATS; r++) {
    const browser = await launch();
    try {
      repeats.push(await historyRepeat(browser, url, user));
    } finally {
      await browser.close();
    }
  }
  historyTable(repeats);
}

if (import.meta.main) {
  const webDir = path.resolve(process.env.HISTORY_WEB_DIR ?? path.join(out, 'app-web'));
  if (!fs.existsSync(path.join(webDir, 'index.html'))) {
    console.log('› exporting the app for web');
    expoExport(root, 'web', webDir);
  }
  const { child, url } = await startService(webDir);
  try {
    await benchHistory(url);
  } finally {
    child.kill();
  }
}
