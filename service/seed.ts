// The demo data a reset restores. Dates are laid out relative to the moment of the reset, so the
// history always has records for today, yesterday, this week, last week, earlier this month,
// earlier months and the same month last year, whatever day the demo runs.
import { CABLE_PLANS, DATA_PLANS, DISCOS, EXAM_BODIES, planPrice } from './catalogue.ts';
import { toKobo } from './money.ts';
import {
  airtimeTx,
  cableTx,
  creditTx,
  dataTx,
  debitTx,
  electricityTx,
  electricityToken,
  examPins,
  examTx,
  fundingTx,
  type Random,
} from './records.ts';
import { STATUS, hashPassword, type NewTx, type NewUser, type Store } from './store.ts';

export type DemoSettings = { phone: string; password: string; pin: string; package: string };

/** The demo account's settings, from the environment (what `npm start` prints) or the defaults. */
export function demoSettings(env: NodeJS.ProcessEnv = process.env): DemoSettings {
  return {
    phone: env.NUVEXA_DEMO_PHONE || '08031234567',
    password: env.NUVEXA_DEMO_PASSWORD || 'demo1234',
    pin: env.NUVEXA_DEMO_PIN || '1234',
    package: env.NUVEXA_DEMO_PACKAGE || 'User',
  };
}

export const LONG_HISTORY_PHONE = '08039999999';
export const LONG_HISTORY_SIZE = 10_000;
export const AGENT_PHONE = '08032222222';
export const VENDOR_PHONE = '08033333333';
export const DEMO_BALANCE_KOBO = 25_000_00;

/** A small seeded generator (mulberry32), so a reset at the same moment builds the same history. */
export function seededRandom(seed: number): Random {
  let a = seed >>> 0;
  return (max) => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return Math.floor((((t ^ (t >>> 14)) >>> 0) / 4294967296) * max);
  };
}

const kobo = (naira: number) => Math.round(naira * 100);

/** A local time on the calendar day `daysBack` before `now`, at hh:mm. */
function dayAt(now: number, daysBack: number, hours: number, minutes: number): number {
  const d = new Date(now);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() - daysBack, hours, minutes).getTime();
}

/** A local time in the month `monthsBack` before `now`, on `day` (clamped to the month's length). */
function monthAt(now: number, monthsBack: number, day: number, hours: number): number {
  const d = new Date(now);
  const length = new Date(d.getFullYear(), d.getMonth() - monthsBack + 1, 0).getDate();
  return new Date(d.getFullYear(), d.getMonth() - monthsBack, Math.min(day, length), hours, 15).getTime();
}

const plan = (network: number, type: string, name: string) =>
  DATA_PLANS.find((p) => Number(p.datanetwork) === network && p.type === type && p.name === name)!;
const bouquet = (cableid: string, title: string) =>
  CABLE_PLANS.find((p) => p.cableid === cableid && p.name.startsWith(`${title} `))!;
const disco = (id: number) => DISCOS[id - 1];
const exam = (id: number) => EXAM_BODIES[id - 1];

/** The demo user's purchases and credits, each with a moment; the opening credit is added later. */
function demoEvents(now: number, random: Random, tier: string): { at: number; tx: NewTx }[] {
  const dataFor = (
    p: (typeof DATA_PLANS)[number],
    phone: string,
    status: (typeof STATUS)[keyof typeof STATUS] = STATUS.success,
  ) => dataTx(p, phone, toKobo(planPrice(p, tier))!, status);
  const cableFor = (p: (typeof CABLE_PLANS)[number], card: string) =>
    cableTx(p, card, kobo(Number(planPrice(p, tier))));
  const examFor = (id: number, quantity: number) =>
    examTx(exam(id), quantity, kobo(exam(id).price * quantity), examPins(exam(id), quantity, random));
  const power = (id: number, type: string, meter: string, amount: number) =>
    electricityTx(disco(id), type, meter, kobo(amount), type === 'prepaid' ? electricityToken(random) : '');

  const midnight = dayAt(now, 0, 0, 0);
  // Today's records sit in the minutes before now, squeezed after midnight on an early reset.
  const today = (minutesBack: number, i: number) =>
    Math.max(now - minutesBack * 60_000, midnight + (now - midnight) * (i / 5));

  const events: { at: number; tx: NewTx }[] = [
    // Same month last year
    { at: monthAt(now, 12, 4, 10), tx: fundingTx(kobo(20000)) },
    { at: monthAt(now, 12, 9, 18), tx: airtimeTx('1', '08031234567', kobo(1000), STATUS.success) },
    { at: monthAt(now, 12, 21, 13), tx: power(2, 'prepaid', '04223344556', 5000) },
    // Earlier months
    { at: monthAt(now, 5, 3, 9), tx: dataFor(plan(1, 'SME', '2GB'), '08031234567') },
    { at: monthAt(now, 5, 17, 20), tx: cableFor(bouquet('1', 'GOtv Jolli'), '7520583014') },
    { at: monthAt(now, 4, 2, 11), tx: fundingTx(kobo(15000)) },
    { at: monthAt(now, 4, 12, 16), tx: examFor(2, 1) },
    { at: monthAt(now, 4, 26, 8), tx: airtimeTx('4', '08021234567', kobo(500), STATUS.failed) },
    { at: monthAt(now, 3, 6, 19), tx: power(1, 'postpaid', '62012345678', 7500) },
    { at: monthAt(now, 3, 15, 12), tx: creditTx(kobo(500), 'referral bonus') },
    { at: monthAt(now, 3, 28, 21), tx: dataFor(plan(2, 'Gifting', '2.9GB'), '08051234567') },
    { at: monthAt(now, 2, 5, 10), tx: fundingTx(kobo(10000)) },
    { at: monthAt(now, 2, 11, 17), tx: cableFor(bouquet('2', 'DStv Yanga'), '7027914329') },
    { at: monthAt(now, 2, 19, 9), tx: airtimeTx('2', '08051234567', kobo(200), STATUS.success) },
    { at: monthAt(now, 2, 27, 14), tx: debitTx(kobo(50), 'SMS alert charges') },
    { at: monthAt(now, 1, 3, 8), tx: examFor(1, 2) },
    { at: monthAt(now, 1, 10, 20), tx: dataFor(plan(4, 'SME', '1GB'), '08021234567', STATUS.processing) },
    { at: monthAt(now, 1, 18, 12), tx: power(6, 'prepaid', '45012345678', 3000) },
    { at: monthAt(now, 1, 24, 18), tx: airtimeTx('3', '08091234567', kobo(300), STATUS.success) },
    // Last week and this week
    { at: dayAt(now, 12, 9, 40), tx: fundingTx(kobo(8000)) },
    { at: dayAt(now, 10, 13, 5), tx: dataFor(plan(1, 'Hot_Deal', '2.5GB'), '08031234567') },
    { at: dayAt(now, 8, 19, 30), tx: cableFor(bouquet('3', 'Basic Bouquet'), '02134567890') },
    { at: dayAt(now, 6, 7, 55), tx: airtimeTx('1', '08031234567', kobo(100), STATUS.success) },
    { at: dayAt(now, 5, 12, 10), tx: examFor(3, 1) },
    { at: dayAt(now, 4, 16, 45), tx: dataFor(plan(3, 'SME', '1GB'), '08091234567', STATUS.failed) },
    { at: dayAt(now, 3, 21, 0), tx: power(8, 'prepaid', '45012345678', 2000) },
    { at: dayAt(now, 2, 11, 20), tx: airtimeTx('4', '08021234567', kobo(400), STATUS.processing) },
    // Yesterday
    { at: dayAt(now, 1, 8, 30), tx: fundingTx(kobo(5000)) },
    { at: dayAt(now, 1, 13, 15), tx: dataFor(plan(1, 'SME', '1GB'), '08031234567') },
    { at: dayAt(now, 1, 19, 50), tx: cableFor(bouquet('2', 'DStv Padi'), '7027914329') },
    // Today
    { at: today(190, 1), tx: airtimeTx('1', '08031234567', kobo(200), STATUS.success) },
    { at: today(95, 2), tx: power(1, 'prepaid', '45012345678', 1500) },
    { at: today(40, 3), tx: dataFor(plan(2, 'SME', '1GB'), '08051234567') },
    { at: today(12, 4), tx: airtimeTx('2', '08051234567', kobo(100), STATUS.failed) },
  ];

  // Earlier this month, when the month is old enough for a day that is neither today nor yesterday.
  const dayOfMonth = new Date(now).getDate();
  if (dayOfMonth >= 3) {
    events.push(
      { at: dayAt(now, dayOfMonth - 1, 10, 0), tx: examFor(1, 1) },
      {
        at: dayAt(now, Math.max(2, Math.floor((dayOfMonth - 1) / 2)), 15, 30),
        tx: dataFor(plan(4, 'Gifting', '3GB'), '08021234567'),
      },
    );
  }
  return events.sort((a, b) => a.at - b.at);
}

/**
 * Opening credit plus events, chosen so the balance ends at `closingKobo` and never dips below
 * zero: the opening credit covers the deepest point the events reach.
 */
function withOpeningCredit(events: { at: number; tx: NewTx }[], closingKobo: number, openedAt: number) {
  let running = 0;
  let lowest = 0;
  for (const { tx } of events) {
    if (tx.status === STATUS.failed) continue;
    running += tx.direction === 'credit' ? tx.amountKobo : -tx.amountKobo;
    // A debit needs the money before it is taken.
    lowest = Math.min(lowest, running);
  }
  const opening = Math.max(closingKobo - running, -lowest);
  // Covering the lowest point could overshoot the closing balance only if the events credited
  // more after it than the closing balance; the events above are laid out so they do not.
  if (opening + running !== closingKobo) throw new Error('seeded history does not reach its closing balance');
  return [{ at: openedAt, tx: fundingTx(opening) }, ...events];
}

const transrefs = (prefix: string, entries: { at: number; tx: NewTx }[]) =>
  entries.map((e, i) => ({ ...e, transref: `NVX${prefix}${String(i + 1).padStart(6, '0')}` }));

/**
 * The long-history user: a purchase or a top-up every couple of hours, back over two years. Each
 * entry says how long before the reset it happened. Built once per run and reused by every reset,
 * since building 10,000 descriptions is a good part of a reset's time.
 */
let longHistoryTemplate: { ago: number; tx: NewTx }[] | undefined;
function longHistory(count: number, random: Random): { ago: number; tx: NewTx }[] {
  if (longHistoryTemplate?.length === count) return longHistoryTemplate;
  const stepMs = Math.floor((730 * 86_400_000) / count);
  const entries: { ago: number; tx: NewTx }[] = [];
  let balance = 0;
  for (let i = 0; i < count; i++) {
    const ago = (count - i) * stepMs;
    const roll = random(100);
    const status = roll < 4 ? STATUS.failed : roll < 7 ? STATUS.processing : STATUS.success;
    let tx: NewTx;
    switch (i % 6) {
      case 0:
        tx = airtimeTx(
          String(1 + random(4)),
          `0803${String(1000000 + random(9000000))}`,
          kobo(100 * (1 + random(20))),
          status,
        );
        break;
      case 1: {
        const p = DATA_PLANS[random(DATA_PLANS.length)];
        tx = dataTx(p, `0805${String(1000000 + random(9000000))}`, toKobo(p.userprice)!, status);
        break;
      }
      case 2:
        tx = electricityTx(
          DISCOS[random(DISCOS.length)],
          'prepaid',
          `450${String(10000000 + random(89999999))}`,
          kobo(1000 * (1 + random(10))),
          electricityToken(random),
        );
        break;
      case 3: {
        const p = CABLE_PLANS[random(CABLE_PLANS.length)];
        tx = cableTx(p, `70${String(10000000 + random(89999999))}`, kobo(p.userprice));
        break;
      }
      case 4: {
        const body = EXAM_BODIES[random(EXAM_BODIES.length)];
        tx = examTx(body, 1, kobo(body.price), examPins(body, 1, random));
        break;
      }
      default:
        tx = fundingTx(kobo(5000 * (1 + random(10))));
    }
    // A purchase the wallet could not have paid for becomes a top-up instead: the live ledger
    // refuses such a purchase before it reaches the provider, so it leaves no record.
    if (tx.direction === 'debit' && tx.amountKobo > balance) tx = fundingTx(kobo(50000));
    if (tx.status !== STATUS.failed) balance += tx.direction === 'credit' ? tx.amountKobo : -tx.amountKobo;
    entries.push({ ago, tx });
  }
  longHistoryTemplate = entries;
  return entries;
}

// Every seeded user shares the demo password; hashing it once per run keeps resets quick.
const seedHashes = new Map<string, string>();
function seedUser(store: Store, user: NewUser) {
  let passwordHash = seedHashes.get(user.password);
  if (!passwordHash) seedHashes.set(user.password, (passwordHash = hashPassword(user.password)));
  return store.createUser({ ...user, passwordHash });
}

/** Wipes everything and writes the demo data afresh. */
export function reseed(store: Store, demo: DemoSettings = demoSettings()): void {
  store.rebuild(() => seed(store, demo));
}

/** Writes the demo data into an empty store. */
export function seed(store: Store, demo: DemoSettings = demoSettings()): void {
  const now = store.now();
  const random = seededRandom(now % 2147483647);
  store.transaction(() => {
    const ada = seedUser(store, {
      phone: demo.phone,
      email: 'ada.okafor@example.com',
      password: demo.password,
      pin: demo.pin,
      fname: 'Ada',
      lname: 'Okafor',
      state: 'Lagos',
      package: demo.package,
      refBalanceKobo: kobo(1500),
      userVerify: '1',
    });
    const events = demoEvents(now, random, demo.package);
    const openedAt = monthAt(now, 12, 1, 8);
    store.appendHistory(ada.id, transrefs('DEMO', withOpeningCredit(events, DEMO_BALANCE_KOBO, openedAt)));

    const bola = seedUser(store, {
      phone: LONG_HISTORY_PHONE,
      email: 'bola.adeyemi@example.com',
      password: demo.password,
      pin: demo.pin,
      fname: 'Bola',
      lname: 'Adeyemi',
      state: 'Oyo',
      userVerify: '1',
    });
    const long = longHistory(LONG_HISTORY_SIZE, random).map(({ ago, tx }) => ({ at: now - ago, tx }));
    store.appendHistory(bola.id, transrefs('LONG', long));

    // One account of each of the other price tiers, with a little money, for the tier prices.
    for (const [phone, tier, fname, lname, email] of [
      [AGENT_PHONE, 'Agent', 'Chika', 'Eze', 'chika.eze@example.com'],
      [VENDOR_PHONE, 'Vendor', 'Musa', 'Bello', 'musa.bello@example.com'],
    ]) {
      const user = seedUser(store, {
        phone,
        email,
        password: demo.password,
        pin: demo.pin,
        fname,
        lname,
        state: 'FCT - Abuja',
        package: tier,
        userVerify: '1',
      });
      store.appendHistory(
        user.id,
        transrefs(tier.toUpperCase(), [{ at: dayAt(now, 3, 9, 0), tx: fundingTx(kobo(50000)) }]),
      );
    }
  });
}
