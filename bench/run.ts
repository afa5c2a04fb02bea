// `npm run bench`: this app against a floor, a blank Expo Router app with one screen, both
// exported from the same node_modules in the same run and served the same way (by the stand-in
// service, compressed). Loads alternate between app and floor, each in a fresh browser context
// at 390×844 with the CPU slowed down four times, and every ratio is taken per run (app / floor
// of the same run). The loads come in REPEATS repeats of COLD_RUNS pairs of each cold start and
// RUNS pairs of history runs, with TAP_RUNS more that stop at the whole history (lib.ts); each
// row prints every repeat's median ratio beside the spread of all the runs, and its goal is
// judged on the median of the repeats. Times are read in the page (paint timing and a mark in
// the frame after the screen's text appears), not around `goto` from Node.
//
// Figures: cold start signed out (the welcome slides, also over Slow 4G for its largest paint)
// and signed in (the quick sign-in's PIN pad, then the PIN to the dashboard with its balance, with
// the longest main-thread task on the way); the JS each load fetched, gzip and raw; the Android
// Hermes bytecode with its source maps apart; then the history (bench/history.ts). It prints
// every figure; nothing is asserted.
//
// While iterating: `npm run bench -- --quick` (one repeat of three pairs), BENCH_ONLY=
// cold,sizes,history picks the parts, BENCH_COLD_RUNS, BENCH_RUNS, BENCH_TAP_RUNS and
// BENCH_REPEATS the counts, BENCH_EXPORT=app exports only the app again (the floor does not
// change), =none reuses both.
import fs from 'node:fs';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';

import {
  REPEATS,
  RUNS,
  COLD_RUNS,
  TAP_RUNS,
  CPU_THROTTLE,
  absolute,
  bytesOf,
  expoExport,
  header,
  launch,
  login,
  median,
  missedGoals,
  out,
  paired,
  root,
  row,
  signedIn,
  startService,
  throttledPage,
  type Paired,
} from './lib.ts';

const floor = path.join(out, 'floor');

function makeFloor() {
  fs.rmSync(floor, { recursive: true, force: true });
  fs.mkdirSync(path.join(floor, 'app'), { recursive: true });
  fs.writeFileSync(
    path.join(floor, 'package.json'),
    JSON.stringify({ name: 'floor', private: true, main: 'expo-router/entry' }),
  );
  // Expo Router's defaults, as a new project gets them.
  fs.writeFileSync(
    path.join(floor, 'app.json'),
    JSON.stringify({
      expo: {
        name: 'floor',
        slug: 'floor',
        web: { bundler: 'metro', output: 'single' },
        plugins: ['expo-router'],
      },
    }),
  );
  fs.writeFileSync(
    path.join(floor, 'app', 'index.tsx'),
    "import { Text, View } from 'react-native';\nexport default function Index() {\n  return (\n    <View>\n      <Text>Floor</Text>\n    </View>\n  );\n}\n",
  );
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(floor, 'node_modules'), 'dir');
}

// In the page before any of its scripts: paint timing, and a mark taken in the frame after the
// screen's own text is there. The text is looked up on each batch of DOM changes until found.
type Probe = { selector: string; pattern: string };
const PROBE = ({ selector, pattern }: Probe) => {
  const w = window as unknown as { __bench: Record<string, number> };
  const bench: Record<string, number> = (w.__bench = { fcp: NaN, lcp: NaN });
  const longTasks: [number, number][] = ((w as unknown as { __longTasks: [number, number][] }).__longTasks =
    []);
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') bench.fcp = e.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.lcp = e.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  const re = new RegExp(pattern);
  const check = (observer?: MutationObserver) => {
    const text = document.querySelector(selector)?.textContent ?? '';
    if (!re.test(text)) return;
    observer?.disconnect();
    requestAnimationFrame(() => setTimeout(() => (bench.ready = performance.now()), 0));
  };
  new MutationObserver((_, observer) => check(observer)).observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
  });
};

type Load = { ready: number; fcp: number; lcp: number; jsGzip: number; jsRaw: number; otherGzip: number };

async function coldStart<T = never>(
  browser: Browser,
  url: string,
  probe: Probe,
  secure: Record<string, string>,
  then?: (page: Page) => Promise<T>,
  slow4g = false,
): Promise<Load & { then?: T }> {
  const { context, page } = await throttledPage(browser, secure, { slow4g });
  try {
    await page.addInitScript(PROBE, probe);
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(
      () => (window as unknown as { __bench: { ready?: number } }).__bench?.ready !== undefined,
      null,
      {
        timeout: 60_000,
        polling: 50,
      },
    );
    // Paint timing reaches its observers a little after the frame itself: wait for it, so a
    // load whose entry came late is not left without one.
    await page
      .waitForFunction(
        () => !Number.isNaN((window as unknown as { __bench: { fcp: number } }).__bench.fcp),
        null,
        {
          timeout: 5_000,
          polling: 20,
        },
      )
      .catch(() => {});
    // What was fetched until the screen was painted; scripts asked for later (the animation
    // player once its slide is up) are not part of the cold start.
    const load = await page.evaluate(() => {
      const bench = (window as unknown as { __bench: Record<string, number> }).__bench;
      let jsGzip = 0;
      let jsRaw = 0;
      let otherGzip = 0;
      for (const e of performance.getEntriesByType('resource') as PerformanceResourceTiming[]) {
        if (e.startTime > bench.ready) continue;
        if (/\.m?js(\?|$)/.test(new URL(e.name).pathname)) {
          jsGzip += e.encodedBodySize;
          jsRaw += e.decodedBodySize;
        } else if (!e.name.includes('/api/')) otherGzip += e.encodedBodySize;
      }
      return { ready: bench.ready, fcp: bench.fcp, lcp: bench.lcp, jsGzip, jsRaw, otherGzip };
    });
    return then ? { ...load, then: await then(page) } : load;
  } finally {
    await context.close();
  }
}

type Figures = Record<'ready' | 'fcp' | 'lcp' | 'jsGzip' | 'jsRaw' | 'otherGzip', Paired>;
const figures = (): Figures => ({
  ready: paired(),
  fcp: paired(),
  lcp: paired(),
  jsGzip: paired(),
  jsRaw: paired(),
  otherGzip: paired(),
});

function record(into: Figures, side: 'app' | 'floor', load: Load) {
  for (const key of Object.keys(into) as (keyof Figures)[]) into[key][side].push(load[key]);
}

type Unlock = { time: number; longestTask: number };

// From the last PIN key to the dashboard's balance drawn, timed in the page like the cold start,
// with the longest main-thread task on the way (what a tap in that stretch would wait for).
async function pinToBalance(page: Page, pin: string): Promise<Unlock> {
  await page.evaluate(() => {
    const w = window as unknown as { __unlock: { tap?: number; ready?: number } };
    const unlock = (w.__unlock = {} as { tap?: number; ready?: number });
    document.addEventListener('click', () => (unlock.tap = performance.now()), { capture: true });
    new MutationObserver((_, observer) => {
      const text = document.querySelector('[data-testid="balance-amount"]')?.textContent ?? '';
      if (unlock.tap === undefined || !/₦[0-9,]+\.[0-9]{2}/.test(text)) return;
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => (unlock.ready = performance.now()), 0));
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  for (const digit of pin) await page.getByRole('button', { name: digit, exact: true }).click();
  await page.waitForFunction(
    () => (window as unknown as { __unlock: { ready?: number } }).__unlock.ready !== undefined,
    null,
    { timeout: 60_000, polling: 50 },
  );
  return page.evaluate(() => {
    const w = window as unknown as {
      __unlock: { tap: number; ready: number };
      __longTasks: [number, number][];
    };
    const { tap, ready } = w.__unlock;
    const during = w.__longTasks.filter(([start, duration]) => start + duration > tap && start < ready);
    return { time: ready - tap, longestTask: Math.max(0, ...during.map(([, d]) => d)) };
  });
}

const WELCOME: Probe = { selector: '#root', pattern: 'All Your Essentials' };
const FLOOR: Probe = { selector: '#root', pattern: 'Floor' };

/** One repeat of the cold starts: COLD_RUNS alternating pairs of each kind of load. */
async function coldStarts(browser: Browser, appUrl: string, floorUrl: string, demo: Record<string, unknown>) {
  const welcome = figures();
  const dashboard = figures();
  const slow = figures();
  const unlock: Unlock[] = [];
  // Each figure's two loads come one right after the other, so the pair sees the machine in the
  // same state: the machine drifts over seconds, and a pair split by the other loads (one of
  // them over slow mobile data) measured the drift as much as the app.
  const loads: Record<'welcome' | 'dashboard' | 'slow', Record<'app' | 'floor', () => Promise<Load>>> = {
    welcome: {
      floor: () => coldStart(browser, `${floorUrl}/`, FLOOR, {}),
      // Signed out, first run: the index sends a new user to the slides.
      app: () => coldStart(browser, `${appUrl}/`, WELCOME, {}),
    },
    dashboard: {
      floor: () => coldStart(browser, `${floorUrl}/`, FLOOR, {}),
      // A remembered user: a cold start opens on the quick sign-in's PIN pad (the signed-in
      // area stays shut until this run is unlocked), then the PIN leads to the dashboard, done
      // when the balance has come back from the service and is drawn.
      app: async () => {
        const load = await coldStart(
          browser,
          `${appUrl}/(root)/(tabs)/home`,
          { selector: '#root', pattern: 'Enter your \\d-digit PIN' },
          signedIn(demo),
          (page) => pinToBalance(page, String(demo.pin)),
        );
        unlock.push(load.then ?? { time: NaN, longestTask: NaN });
        return load;
      },
    },
    // The welcome again over a phone's slow mobile data.
    slow: {
      floor: () => coldStart(browser, `${floorUrl}/`, FLOOR, {}, undefined, true),
      app: () => coldStart(browser, `${appUrl}/`, WELCOME, {}, undefined, true),
    },
  };
  const into = { welcome, dashboard, slow };
  for (let i = 0; i < COLD_RUNS; i++) {
    // Alternate which goes first, so a drift of the machine falls on both alike.
    const order: ('app' | 'floor')[] = i % 2 ? ['app', 'floor'] : ['floor', 'app'];
    for (const part of ['welcome', 'dashboard', 'slow'] as const) {
      for (const side of order) record(into[part], side, await loads[part][side]());
    }
  }
  return { welcome, dashboard, slow, unlock };
}

type ColdRepeat = Awaited<ReturnType<typeof coldStarts>>;

async function main() {
  fs.mkdirSync(out, { recursive: true });
  makeFloor();
  const dirs = {
    floorWeb: path.join(out, 'floor-web'),
    appWeb: path.join(out, 'app-web'),
    floorAndroid: path.join(out, 'floor-android'),
    appAndroid: path.join(out, 'app-android'),
  };
  const only = new Set(
    (process.env.BENCH_ONLY ?? 'cold,sizes,history').split(',').map((p: string) => p.trim()),
  );
  const exporting = process.env.BENCH_SKIP_EXPORT === '1' ? 'none' : (process.env.BENCH_EXPORT ?? 'all');
  if (exporting !== 'none') {
    const floorToo = exporting !== 'app' || !fs.existsSync(path.join(dirs.floorWeb, 'index.html'));
    const android = only.has('sizes');
    console.log(
      `› exporting ${floorToo ? 'the floor and ' : ''}the app for web${android ? ' and Android' : ''}`,
    );
    if (floorToo) expoExport(floor, 'web', dirs.floorWeb);
    expoExport(root, 'web', dirs.appWeb);
    if (android && (floorToo || !fs.existsSync(dirs.floorAndroid)))
      expoExport(floor, 'android', dirs.floorAndroid);
    if (android) expoExport(root, 'android', dirs.appAndroid);
  }

  const app = await startService(dirs.appWeb);
  const base = await startService(dirs.floorWeb);
  const started = Date.now();
  try {
    if (only.has('sizes')) sizesTable(dirs);
    const history = only.has('history') ? await import('./history.ts') : null;
    history?.benchRebuild();
    if (only.has('cold') || history) {
      console.log();
      console.log(
        `› in Chromium at 390×844, CPU ${CPU_THROTTLE}× slower: ${REPEATS} repeats of ${COLD_RUNS} alternating pairs of each cold start and ${RUNS} of history runs, with ${TAP_RUNS} more to the whole history`,
      );
    }
    const demo = only.has('cold') ? await login(app.url, '08031234567') : null;
    const historyUser = history ? await history.historyUser(app.url) : null;
    const cold: ColdRepeat[] = [];
    const lists: import('./history.ts').HistoryRepeat[] = [];
    // The repeats take turns at every part, so a slow stretch of the machine falls on all of them.
    for (let r = 0; r < REPEATS; r++) {
      const browser = await launch();
      try {
        if (r === 0) {
          // One load of each, not counted, so both servers have their compressed copies ready.
          await coldStart(browser, `${base.url}/`, FLOOR, {});
          await coldStart(browser, `${app.url}/`, WELCOME, {});
        }
        if (demo) cold.push(await coldStarts(browser, app.url, base.url, demo));
        if (history && historyUser) lists.push(await history.historyRepeat(browser, app.url, historyUser));
      } finally {
        await browser.close();
      }
      console.log(`  repeat ${r + 1} done after ${((Date.now() - started) / 60_000).toFixed(1)} min`);
    }
    if (demo) coldStartTable(cold);
    if (history) history.historyTable(lists);
  } finally {
    app.child.kill();
    base.child.kill();
  }
  console.log();
  const missed = missedGoals();
  console.log(
    missed.length === 0 ? '› every figure within its goal' : `› outside the goal: ${missed.join('; ')}`,
  );
}

function coldStartTable(repeats: ColdRepeat[]) {
  const each = <K extends keyof ColdRepeat>(part: K) => repeats.map((r) => r[part]);
  const of = (part: 'welcome' | 'dashboard' | 'slow', key: keyof Figures) => each(part).map((f) => f[key]);
  header('Cold start (ratio = median over the repeats of the median per-run app/floor ratio)');
  row('signed out → welcome painted', of('welcome', 'ready'), 'ms', { max: 1.1 });
  row('  first contentful paint', of('welcome', 'fcp'), 'ms');
  row('  largest contentful paint', of('welcome', 'lcp'), 'ms');
  row('  largest contentful paint over Slow 4G', of('slow', 'lcp'), 'ms', { max: 1.2 });
  row('  welcome painted over Slow 4G', of('slow', 'ready'), 'ms');
  row('signed in → quick sign-in PIN pad painted', of('dashboard', 'ready'), 'ms', { max: 1.15 });
  row('  largest contentful paint', of('dashboard', 'lcp'), 'ms');
  const unlocks = each('unlock');
  absolute(
    'last PIN key → dashboard balance painted',
    unlocks.map((u) => median(u.map((x) => x.time))),
    'ms',
  );
  absolute(
    '  longest main-thread task on the way',
    unlocks.map((u) => median(u.map((x) => x.longestTask))),
    'ms',
    { max: 200 },
  );
  row('JS fetched until welcome painted, gzip', of('welcome', 'jsGzip'), 'KB', { max: 1.2 });
  row('JS fetched until welcome painted, raw', of('welcome', 'jsRaw'), 'KB');
  row('JS fetched until PIN pad painted, gzip', of('dashboard', 'jsGzip'), 'KB');
  row('other files until welcome painted (fonts…), gzip', of('welcome', 'otherGzip'), 'KB');
  row('other files until PIN pad painted (fonts…), gzip', of('dashboard', 'otherGzip'), 'KB');
}

function sizesTable(dirs: Record<'floorWeb' | 'appWeb' | 'floorAndroid' | 'appAndroid', string>) {
  const hbc = (name: string) => name.endsWith('.hbc');
  const maps = (name: string) => name.endsWith('.map');
  const js = (name: string) => name.endsWith('.js');
  header('Export sizes');
  row(
    'Android Hermes bytecode',
    { app: [bytesOf(dirs.appAndroid, hbc)], floor: [bytesOf(dirs.floorAndroid, hbc)] },
    'MB',
    { max: 1.4 },
  );
  row(
    '  its source maps (apart, not counted)',
    { app: [bytesOf(dirs.appAndroid, maps)], floor: [bytesOf(dirs.floorAndroid, maps)] },
    'MB',
  );
  row(
    'web export JS, every route',
    { app: [bytesOf(dirs.appWeb, js)], floor: [bytesOf(dirs.floorWeb, js)] },
    'KB',
  );
}

await main();
