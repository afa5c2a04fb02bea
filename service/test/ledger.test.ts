// Money arithmetic and the seeded ledger: the history a reset builds must read to the app as
// intended on any calendar day, and add up.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { parseTransactionDescription } from '../../src/lib/descriptions.ts';
import { formatKobo, toKobo } from '../money.ts';
import { DEMO_BALANCE_KOBO, LONG_HISTORY_PHONE, LONG_HISTORY_SIZE, seed } from '../seed.ts';
import { Store, type TxRow } from '../store.ts';
import { DEMO } from './helpers.ts';

describe('money', () => {
  it('reads request amounts into kobo, refusing what is not plain naira', () => {
    // Null means refused, which is distinct from the valid zero that '0' gives. Surrounding spaces
    // are tolerated, so ' 7 ' becomes 700, but more than two decimals is refused, not rounded: 0.1
    // + 0.2 is 0.30000000000000004 in floating point, so it must give null.
    const cases: [unknown, number | null][] = [
      ['100', 10_000],
      [100, 10_000],
      [' 7 ', 700],
      ['2500.5', 250_050],
      [0.01, 1],
      ['0', 0],
      [0.1 + 0.2, null],
      ['1.234', null],
      ['1e3', null],
      ['-5', null],
      [-5, null],
      ['1,000', null],
      ['', null],
      [null, null],
      [Number.NaN, null],
      [true, null],
    ];
    for (const [input, expected] of cases)
      assert.equal(toKobo(input), expected, `toKobo(${JSON.stringify(input)})`);
  });

  it('writes balances with thousands commas and two decimals', () => {
    // The cases pin zero padding below one naira (5 kobo is '0.05'), repeated comma grouping, and
    // a leading minus sign on negative amounts.
    const cases: [number, string][] = [
      [0, '0.00'],
      [5, '0.05'],
      [99_950, '999.50'],
      [2_500_000, '25,000.00'],
      [123_456_789, '1,234,567.89'],
      [-150, '-1.50'],
    ];
    for (const [input, expected] of cases) assert.equal(formatKobo(input), expected);
  });
});

// The keyword order of the app's kind table: the first keyword the service name contains.
const KINDS = ['airtime', 'data', 'exam', 'electricity', 'cable', 'credit', 'topup', 'debit'];
/**
 * The search follows the order of KINDS, so a name holding both 'airtime' and 'topup' counts as
 * airtime. A name with no keyword becomes 'other', which has no entry in PARSED.
 */
const kindOf = (servicename: string) => KINDS.find((k) => servicename.toLowerCase().includes(k)) ?? 'other';

/** What the app's parser must make of each kind's description. */
const PARSED: Record<string, (p: { provider: string; title: string; identifier: string }) => boolean> = {
  airtime: (p) => /^(MTN|GLO|AIRTEL|9MOBILE) - Airtime$/.test(p.title) && /^0\d{10}$/.test(p.identifier),
  data: (p) =>
    /^(MTN|GLO|AIRTEL|9MOBILE) [\d.]+(MB|GB|TB) - Data$/.test(p.title) && /^0\d{10}$/.test(p.identifier),
  exam: (p) => /^(WAEC|NECO|NABTEB) - Exam Pin$/.test(p.title),
  electricity: (p) => p.title.endsWith(' - Electricity Bill') && /^\d{11,13}$/.test(p.identifier),
  cable: (p) => /^(DSTV|GOTV|STARTIMES) - Cable Subs$/.test(p.title) && /^\d{10,11}$/.test(p.identifier),
  topup: (p) => p.title === 'Wallet Funding',
  credit: (p) => p.title === 'Wallet Funding',
  debit: (p) => p.title === 'Wallet Debit',
};

/**
 * The ISO text carries no offset, so it is read as local time and each reset falls at the same
 * wall-clock moment in any time zone. The store's clock is fixed at that instant, which lets rows
 * be compared with now exactly.
 */
function seededAt(iso: string) {
  const now = new Date(iso).getTime();
  const store = new Store(':memory:', () => now);
  seed(store, DEMO);
  return { store, now };
}

/** Every check that holds for one user's seeded history; returns the rows oldest first. */
function checkChain(store: Store, userId: number, now: number): TxRow[] {
  // The limit must exceed the longest history: the chain is checked from a zero balance, so
  // cutting off the oldest rows would break the first comparison.
  const rows = store.transactions(userId, 100_000).reverse();
  let balance = 0;
  for (const row of rows) {
    assert.equal(row.oldbal_kobo, balance, `${row.transref} starts where the one before ended`);
    assert.equal(row.newbal_kobo - row.oldbal_kobo, row.delta_kobo);
    // Checked after each row, because a later credit could hide a dip below zero from a check on
    // the final balance alone.
    assert.ok(row.newbal_kobo >= 0, `${row.transref} leaves the wallet overdrawn`);
    assert.ok(row.at < now, `${row.transref} is dated after the reset`);
    const credit = ['topup', 'credit'].includes(kindOf(row.servicename));
    // A row with status 1 keeps its amount but moves no money. For an amount of 50,000 kobo, a
    // credit kind must have a delta of 50,000, any other kind -50,000, and either one with status
    // 1 a delta of 0.
    assert.equal(
      row.delta_kobo,
      row.status === 1 ? 0 : credit ? row.amount_kobo : -row.amount_kobo,
      `${row.transref} moves its amount`,
    );
    balance = row.newbal_kobo;
  }
  // The ledger's balance and its sum must both equal the balance carried through the rows, so the
  // two cannot drift apart.
  const ledger = store.ledger(userId);
  assert.equal(ledger.balanceKobo, balance);
  assert.equal(ledger.sumKobo, balance);
  return rows;
}

describe('seeded history', () => {
  // An early-morning New Year, a leap day, mid-month, month end and the second of a month.
  for (const iso of [
    '2026-01-01T00:04:00',
    '2028-02-29T10:00:00',
    '2026-06-15T13:30:00',
    '2026-03-31T23:58:00',
    '2026-09-02T06:00:00',
  ]) {
    it(`adds up and reads as intended when reset at ${iso}`, () => {
      const { store, now } = seededAt(iso);
      const ada = store.userByPhone(DEMO.phone)!;
      const rows = checkChain(store, ada.id, now);
      assert.equal(ada.balance_kobo, DEMO_BALANCE_KOBO);
      assert.ok(rows.length >= 30 && rows.length <= 60, `${rows.length} records`);
      // Set equality works both ways: each listed status must occur and no other may. The kinds
      // below are held to the same rule, so an 'other' row fails there before the parser table is
      // consulted.
      assert.deepEqual(new Set(rows.map((r) => r.status)), new Set([0, 1, 5]));
      assert.deepEqual(new Set(rows.map((r) => kindOf(r.servicename))), new Set(KINDS));

      for (const row of rows) {
        const parsed = parseTransactionDescription(row.servicedesc);
        assert.ok(
          PARSED[kindOf(row.servicename)](parsed),
          `${row.servicedesc} parses as ${JSON.stringify(parsed)}`,
        );
        if (row.servicename === 'Exam Pin')
          assert.match(row.api_response_log, /^(Serial: [A-Z]{3}\d{9} PIN: \d{12}\n?)+$/);
        // A prepaid electricity row must log five groups of four digits joined by hyphens.
        if (row.servicedesc.includes(' prepaid ')) assert.match(row.api_response_log, /^\d{4}(-\d{4}){4}$/);
      }

      // The periods the home card and the history group by, in local calendar days.
      const today = new Date(now);
      // Local calendar dates are compared through Date.UTC, where each day is exactly 86,400,000
      // ms, so clock changes cannot skew the count. At a reset of 00:04 on 1 January, a row from
      // 23:50 the evening before is one day back, though only 14 minutes old.
      const daysBack = (at: number) => {
        const d = new Date(at);
        return Math.round(
          (Date.UTC(today.getFullYear(), today.getMonth(), today.getDate()) -
            Date.UTC(d.getFullYear(), d.getMonth(), d.getDate())) /
            86_400_000,
        );
      };
      // Date carries negative months into the previous year: three months back from January 2026
      // is month -3, October 2025. Using day 1 avoids spilling over, as 29 February 2027 would
      // become 1 March.
      const sameMonth = (at: number, monthsBack: number, yearsBack = 0) => {
        const d = new Date(at);
        const want = new Date(today.getFullYear() - yearsBack, today.getMonth() - monthsBack, 1);
        return d.getFullYear() === want.getFullYear() && d.getMonth() === want.getMonth();
      };
      const has = (test: (at: number) => boolean) => rows.some((r) => test(r.at));
      assert.ok(
        has((at) => daysBack(at) === 0),
        'today',
      );
      assert.ok(
        has((at) => daysBack(at) === 1),
        'yesterday',
      );
      assert.ok(
        has((at) => daysBack(at) >= 2 && daysBack(at) <= 6),
        'this week',
      );
      assert.ok(
        has((at) => daysBack(at) >= 7 && daysBack(at) <= 13),
        'last week',
      );
      // On the 1st or 2nd, a day at least two back lies in the previous month, so no row could
      // satisfy this check.
      if (today.getDate() >= 3)
        assert.ok(
          has((at) => sameMonth(at, 0) && daysBack(at) >= 2),
          'earlier this month',
        );
      assert.ok(
        has((at) => sameMonth(at, 3)),
        'earlier months',
      );
      assert.ok(
        has((at) => sameMonth(at, 0, 1)),
        'the same month last year',
      );
    });
  }

  it('gives the long-history user exactly 10,000 records that add up, and seeds quickly', () => {
    // The timing covers creating the store and seeding all its users, but not the chain check that
    // follows.
    const started = performance.now();
    const { store, now } = seededAt('2026-05-20T12:00:00');
    const elapsed = performance.now() - started;
    const rows = checkChain(store, store.userByPhone(LONG_HISTORY_PHONE)!.id, now);
    assert.equal(rows.length, LONG_HISTORY_SIZE);
    // Generous: a reset runs before every end-to-end test, so it must stay far below this.
    assert.ok(elapsed < 2000, `seeding took ${elapsed} ms`);
  });

  it('seeds every price tier with the shared demo password and PIN', () => {
    const { store } = seededAt('2026-05-20T12:00:00');
    const tiers = store.all<{ package: string; pin: string; phone: string }>(
      'SELECT package, pin, phone FROM users ORDER BY id',
    );
    // All three tiers must be present, and no user may have another package value.
    assert.deepEqual(new Set(tiers.map((t) => t.package)), new Set(['User', 'Agent', 'Vendor']));
    for (const t of tiers) {
      assert.equal(t.pin, DEMO.pin);
      assert.ok(store.authenticate(t.phone, DEMO.password), `${t.phone} signs in`);
    }
    // The database keeps references unique per user only; the seed's are unique across users.
    assert.deepEqual(
      store.get('SELECT COUNT(*) AS n, COUNT(DISTINCT transref) AS distinct_n FROM transactions'),
      store.get('SELECT COUNT(*) AS n, COUNT(*) AS distinct_n FROM transactions'),
    );
    // Strict deep equality also checks the keys, so each of the five must be present with null,
    // not merely absent.
    assert.deepEqual(store.accounts(store.userByPhone(DEMO.phone)!.id), {
      palmpay: null,
      '9psb': null,
      wema: null,
      moniepoint: null,
      sterling: null,
    });
  });
});
