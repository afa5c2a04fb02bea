/**
 * When the app looks a pending purchase up in the history: quickly at first (most records are there
 * within seconds), then once a minute, for ten minutes from the start of a round. A round starts when
 * a purchase ends without a settled answer, and again at each launch or unlock; it pauses while the
 * app is in the background.
 */
export const BACKOFF_MS: readonly number[] = [3_000, 6_000, 12_000, 24_000, 48_000];
export const STEADY_MS = 60_000;
export const WINDOW_MS = 10 * 60_000;

/** The wait before a round's check number `step` (from 0), or null when it would fall past the window. */
export function nextCheckDelay(step: number, elapsedMs: number): number | null {
  const delay = step < BACKOFF_MS.length ? BACKOFF_MS[step] : STEADY_MS;
  return elapsedMs + delay > WINDOW_MS ? null : delay;
}

export type CheckLoop = {
  /** Starts a new round (ending any running one); `immediate` checks at once before the backoff. */
  start(options?: { immediate?: boolean }): void;
  /** The app went to the background: no checks until `resume`. */
  pause(): void;
  /** Back in front: a check that fell due meanwhile runs at once. */
  resume(): void;
  stop(): void;
};

export type CheckLoopOptions = {
  /** One look at the history; true when nothing is left to look for. */
  check: () => Promise<boolean>;
  /** The round's window ended with something still unfound. */
  onWindowEnd: () => void;
  now?: () => number;
};

/** The round's timer over the fixed table. One check runs at a time. */
export function createCheckLoop({ check, onWindowEnd, now = Date.now }: CheckLoopOptions): CheckLoop {
  let round = 0;
  let startedAt = 0;
  // The table step of the check that is due next; -1 for a look before the backoff starts.
  let step = 0;
  let dueAt: number | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let paused = false;

  const clear = () => {
    if (timer) clearTimeout(timer);
    timer = null;
  };

  const arm = () => {
    clear();
    if (dueAt === null || paused) return;
    const mine = round;
    timer = setTimeout(() => void run(mine), Math.max(0, dueAt - now()));
  };

  const run = async (mine: number) => {
    timer = null;
    let finished = false;
    try {
      finished = await check();
    } catch {
      // A failed look (no network) is just one look fewer: the next one is still due.
    }
    if (mine !== round) return;
    step += 1;
    if (finished) {
      dueAt = null;
      return;
    }
    const delay = nextCheckDelay(step, now() - startedAt);
    if (delay === null) {
      dueAt = null;
      onWindowEnd();
      return;
    }
    dueAt = now() + delay;
    arm();
  };

  return {
    start({ immediate = false } = {}) {
      round += 1;
      startedAt = now();
      // An immediate look does not use up the first step of the backoff.
      step = immediate ? -1 : 0;
      dueAt = startedAt + (immediate ? 0 : BACKOFF_MS[0]);
      arm();
    },
    pause() {
      paused = true;
      clear();
    },
    resume() {
      if (!paused) return;
      paused = false;
      arm();
    },
    stop() {
      round += 1;
      dueAt = null;
      clear();
    },
  };
}
