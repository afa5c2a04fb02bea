import { getPriceToDisplay, type DataPlan } from '@/lib/dataPlans';
import type { NetworkKey } from '@/lib/providers';

export type DataNetwork = {
  key: NetworkKey;
  /** Handed to the chip (it names the chip for screen readers). */
  caption: string;
  /** The row in the network list. */
  label: string;
  /** The catalogue's `datanetwork` for this network. */
  number: number;
};

/** The four networks, in chip order. */
export const DATA_NETWORKS: readonly DataNetwork[] = [
  { key: 'mtn', caption: 'MTN', label: 'MTN', number: 1 },
  { key: 'airtel', caption: 'AIRTEL', label: 'Airtel', number: 4 },
  { key: 'glo', caption: 'GLO', label: 'Glo', number: 2 },
  { key: 'nine', caption: '9MOBILE', label: '9Mobile', number: 3 },
];

export function dataNetwork(key: NetworkKey): DataNetwork {
  return DATA_NETWORKS.find((network) => network.key === key) ?? DATA_NETWORKS[0];
}

/** The categories the service promotes, in the order their tabs come; any other follows them. */
export const KNOWN_CATEGORIES: readonly string[] = ['Hot_Deal', 'Gifting', 'SME', 'Corporate'];

/**
 * The stored catalogue as the screen uses it, or null when there is none to show: no stored copy,
 * text that is not JSON, or JSON that is not a list (an error body a fetch once stored). A list is
 * a catalogue even when empty: every network then shows as having no plans.
 */
export function parseStoredPlans(text: string | null | undefined): DataPlan[] | null {
  if (!text) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(parsed)) return null;
  return parsed.filter(
    (plan): plan is DataPlan => plan !== null && typeof plan === 'object' && !Array.isArray(plan),
  );
}

/** The plans of one network. The catalogue writes `datanetwork` as 1 or "1"; both are MTN. */
export function plansOfNetwork(plans: readonly DataPlan[] | null, key: NetworkKey): DataPlan[] {
  if (!plans) return [];
  const number = dataNetwork(key).number;
  return plans.filter((plan) => {
    const value = plan.datanetwork;
    return (
      (typeof value === 'number' || (typeof value === 'string' && value.trim() !== '')) &&
      Number(value) === number
    );
  });
}

/**
 * The distinct categories of these plans, as tabs: the known four first in their own order, then
 * the rest alphabetically as the device's language sorts them.
 */
export function orderCategories(plans: readonly Pick<DataPlan, 'type'>[]): string[] {
  const types = new Set<string>();
  for (const { type } of plans) if (typeof type === 'string' && type !== '') types.add(type);
  const known = KNOWN_CATEGORIES.filter((type) => types.has(type));
  const others = [...types]
    .filter((type) => !KNOWN_CATEGORIES.includes(type))
    .sort((a, b) => a.localeCompare(b));
  return [...known, ...others];
}

/** The tab to show: the one last chosen on this network, else the first. */
export function firstTabIndex(categories: readonly string[], selected: string): number {
  return Math.max(0, categories.indexOf(selected));
}

/**
 * What a plan costs this account, on its card, on both sheets and in the balance test: the price
 * of the account's tier (`getPriceToDisplay`), which is what the service debits; 0 when the
 * catalogue gives none it can be read as. An Agent shown ₦336 on the card is asked ₦336, not the
 * ordinary ₦350, and is not turned away by a balance that covers the price it pays.
 */
export function planAmount(
  plan:
    (Pick<DataPlan, 'userprice'> & Partial<Pick<DataPlan, 'agentprice' | 'vendorprice'>>) | null | undefined,
  subscriber: string | null | undefined,
): number {
  const value = plan ? getPriceToDisplay(plan, subscriber) : undefined;
  const amount =
    typeof value === 'number'
      ? value
      : typeof value === 'string'
        ? Number(value.trim().replace(/,/g, ''))
        : NaN;
  return Number.isFinite(amount) && value !== '' ? amount : 0;
}

/** The copy of a plan a purchase carries: its eleven members, taken when the card is tapped. */
export function choosePlan(plan: DataPlan): DataPlan {
  const { pId, name, price, userprice, agentprice, vendorprice, planid, type, datanetwork, day, addon } =
    plan;
  return { pId, name, price, userprice, agentprice, vendorprice, planid, type, datanetwork, day, addon };
}

/** Whether a plan comes with an add-on worth a strip. */
export function hasAddon(plan: Pick<DataPlan, 'addon'>): plan is Pick<DataPlan, 'addon'> & { addon: string } {
  return typeof plan.addon === 'string' && plan.addon.trim() !== '';
}
