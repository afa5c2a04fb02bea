import { entriesOf } from '@/features/purchase/bill/billOutcome';

export type CableKey = 'dstv' | 'gotv' | 'startimes';

/** The three providers, in the order the sheet lists them, with the number the service knows. */
export const CABLE_PROVIDERS: readonly { key: CableKey; label: string; id: number }[] = [
  { key: 'dstv', label: 'DSTV', id: 2 },
  { key: 'gotv', label: 'GOTV', id: 1 },
  { key: 'startimes', label: 'STARTIMES', id: 3 },
];

export const START_CABLE: CableKey = 'dstv';

export const cableProvider = (key: CableKey) => CABLE_PROVIDERS.find((p) => p.key === key)!;

/** One bouquet as the catalogue gives it. The copied fields travel with a choice unread. */
export type CablePlan = {
  cId?: unknown;
  cableid?: unknown;
  provider?: unknown;
  providerStatus?: unknown;
  cpId: string | number;
  name: string;
  price?: unknown;
  userprice: string | number;
  agentprice?: unknown;
  vendorprice?: unknown;
  planid?: unknown;
  type?: unknown;
  cableprovider?: unknown;
  day: string | number;
};

const COPIED = [
  'cId',
  'cableid',
  'provider',
  'providerStatus',
  'cpId',
  'name',
  'price',
  'userprice',
  'agentprice',
  'vendorprice',
  'planid',
  'type',
  'cableprovider',
  'day',
] as const;

const isIdOrText = (v: unknown): v is string | number =>
  (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v));

/**
 * The bouquets of a catalogue reply, in the order received, each cut to the fields a choice
 * carries. An entry without a `cpId` could never be paid for, so it is left out.
 */
export function plansOf(data: unknown): CablePlan[] {
  return entriesOf(data).flatMap((entry) => {
    if (!entry || typeof entry !== 'object') return [];
    const raw = entry as Record<string, unknown>;
    if (!isIdOrText(raw.cpId)) return [];
    const plan: Record<string, unknown> = {};
    for (const field of COPIED) if (field in raw) plan[field] = raw[field];
    plan.name = typeof raw.name === 'string' ? raw.name : '';
    plan.day = isIdOrText(raw.day) ? raw.day : '';
    plan.userprice = isIdOrText(raw.userprice) ? raw.userprice : 0;
    return [plan as CablePlan];
  });
}

/** Every distinct `day` value in the order it first appears; empty values make no tab. */
export function tabNamesOf(plans: readonly CablePlan[]): string[] {
  const names: string[] = [];
  for (const plan of plans) {
    const day = String(plan.day);
    if (day !== '' && !names.includes(day)) names.push(day);
  }
  return names;
}

export const tabLabel = (day: string) => `${day} Days`;

export const GIFTING = 'Gifting';

/** A DSTV gift bouquet gets a wide tile with its whole name. */
export const isWideTile = (tabName: string, plan: CablePlan) =>
  tabName === GIFTING && String(plan.cableid) === '2';

/**
 * A tile's name: the digits (the catalogue's price) removed, then the first two pieces between
 * single spaces. A one-word name leaves an empty second piece, hence the trim.
 */
export function tileName(name: string): string {
  return name.replace(/[0-9]/g, '').split(' ').slice(0, 2).join(' ').trim();
}

/** "1 DAY", "30 DAYS": the plural follows the text comparison with "1", as the catalogue is read. */
export function dayLabel(day: string | number): string {
  const text = String(day);
  return `${text} DAY${text > '1' ? 'S' : ''}`;
}

/** The price as a number for sums and the balance check; a text that is no number counts as 0. */
export function priceOf(plan: CablePlan | null): number {
  if (!plan) return 0;
  const value = typeof plan.userprice === 'number' ? plan.userprice : Number(plan.userprice);
  return Number.isFinite(value) ? value : 0;
}
