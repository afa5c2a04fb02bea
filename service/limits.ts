// Attempt limits for sign-in and password recovery. Without them a six-digit recovery code falls
// to guessing well within its ten-minute life, and passwords to a dictionary. Counts live in
// memory and follow the store's clock, so tests can move time on; a reset clears them.

export type Rule = { max: number; windowMs: number };

/** Failures (or requests) counted per key inside a sliding window. */
export class Counter {
  readonly rule: Rule;
  readonly #clock: () => number;
  #hits = new Map<string, number[]>();

  constructor(rule: Rule, clock: () => number) {
    this.rule = rule;
    this.#clock = clock;
  }

  #recent(key: string): number[] {
    const since = this.#clock() - this.rule.windowMs;
    const hits = (this.#hits.get(key) ?? []).filter((at) => at > since);
    if (hits.length) this.#hits.set(key, hits);
    else this.#hits.delete(key);
    return hits;
  }

  /** Milliseconds until `key` may try again, or 0 when it may now. */
  waitMs(key: string): number {
    const hits = this.#recent(key);
    if (hits.length < this.rule.max) return 0;
    return Math.max(1, hits[hits.length - this.rule.max] + this.rule.windowMs - this.#clock());
  }

  add(key: string): void {
    this.#hits.set(key, [...this.#recent(key), this.#clock()]);
  }

  forget(key: string): void {
    this.#hits.delete(key);
  }

  clear(): void {
    this.#hits.clear();
  }
}

const MINUTE = 60_000;

/** Wrong recovery codes a code survives; the next try finds it gone, right or not. */
export const CODE_TRIES = 5;

export class Limits {
  /** Wrong passwords per phone number, and per caller address whatever the number. */
  readonly loginPerAccount: Counter;
  readonly loginPerAddress: Counter;
  /** Recovery codes asked for per e-mail address, and per caller address. */
  readonly codesPerAccount: Counter;
  readonly codesPerAddress: Counter;
  /** Wrong recovery codes per caller address, across accounts. */
  readonly verifyPerAddress: Counter;
  /** Wrong tries of each live recovery code, by its id. */
  readonly codeTries = new Map<number, number>();
  /** Addresses whose last code was used up by wrong tries, until a new code is issued. */
  readonly usedUp = new Set<string>();

  constructor(clock: () => number) {
    this.loginPerAccount = new Counter({ max: 5, windowMs: 15 * MINUTE }, clock);
    this.loginPerAddress = new Counter({ max: 30, windowMs: 15 * MINUTE }, clock);
    this.codesPerAccount = new Counter({ max: 5, windowMs: 60 * MINUTE }, clock);
    this.codesPerAddress = new Counter({ max: 30, windowMs: 60 * MINUTE }, clock);
    this.verifyPerAddress = new Counter({ max: 30, windowMs: 15 * MINUTE }, clock);
  }

  clear(): void {
    for (const counter of [
      this.loginPerAccount,
      this.loginPerAddress,
      this.codesPerAccount,
      this.codesPerAddress,
      this.verifyPerAddress,
    ])
      counter.clear();
    this.codeTries.clear();
    this.usedUp.clear();
  }
}

/** "1 minute", "12 minutes": how long until the caller may try again, rounded up. */
export function minutesText(ms: number): string {
  const minutes = Math.max(1, Math.ceil(ms / MINUTE));
  return minutes === 1 ? '1 minute' : `${minutes} minutes`;
}
