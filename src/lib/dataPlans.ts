/** One plan of the service's data catalogue, with the members the app reads. */
export interface DataPlan {
  pId: number | string;
  name: string;
  price: number | string;
  userprice: number | string;
  agentprice: number | string;
  vendorprice: number | string;
  planid: number | string;
  /** The category, which becomes a tab: "Hot_Deal", "Gifting", "SME", "Corporate" or another. */
  type: string;
  /** 1 MTN, 2 Glo, 3 9mobile, 4 Airtel; the catalogue sends it as a number or as text. */
  datanetwork: number | string;
  /** Validity in days, or a word such as "Monthly". */
  day: number | string;
  addon?: string | null;
}

const UNIT_EXPONENT: Readonly<Record<string, number>> = { MB: 6, GB: 9, TB: 12 };

/**
 * The data size in a plan name, in bytes ("1.5GB" → 1.5e9), or undefined when the name has none.
 * The unit must follow the number directly; "1.5 GB" counts as no size.
 */
export function sizeToBytes(name: string | null | undefined): number | undefined {
  const match = /(\d+(?:\.\d+)?)(MB|GB|TB)/.exec(String(name ?? '').toUpperCase());
  // Scaling through the exponent keeps decimal sizes exact ("0.3GB" is 300000000, not 299999999.99…).
  return match ? Number(`${match[1]}e${UNIT_EXPONENT[match[2]]}`) : undefined;
}

/**
 * Plans smallest first, those without a size after them; ties keep the catalogue's order, which
 * the service uses to put its preferred plan first.
 */
export function sortPlansBySize<T extends Pick<DataPlan, 'name'>>(plans: readonly T[]): T[] {
  return plans
    .map((plan, index) => ({ plan, index, size: sizeToBytes(plan.name) }))
    .sort((a, b) => {
      if (a.size !== b.size) {
        if (a.size === undefined) return 1;
        if (b.size === undefined) return -1;
        return a.size - b.size;
      }
      return a.index - b.index;
    })
    .map(({ plan }) => plan);
}

/**
 * The price a plan card shows to this kind of account, as the catalogue writes it. Falls back to
 * the ordinary price when the catalogue leaves the account's own price out, so a card never reads
 * "₦undefined".
 */
export function getPriceToDisplay(
  plan: Pick<DataPlan, 'userprice'> & Partial<Pick<DataPlan, 'agentprice' | 'vendorprice'>>,
  subscriber: string | null | undefined,
): number | string {
  const own =
    subscriber === 'Agent' ? plan.agentprice : subscriber === 'Vendor' ? plan.vendorprice : undefined;
  return own === undefined || own === null || own === '' ? plan.userprice : own;
}

/**
 * The validity line of a plan card: "30  DAYS", "1  DAY", or a word alone ("Monthly  "), with the
 * two spaces the cards have always had between the number and the unit.
 */
export function getValidityText(day: number | string | null | undefined): string {
  if (day === null || day === undefined || day === '') return '';
  const text = String(day);
  const whole = /^\s*\d+(?:\.\d+)?\s*$/.test(text) ? Number(text) : NaN;
  if (whole > 1) return `${text}  DAYS`;
  if (/^\s*[-+]?\.?\d/.test(text)) return `${text}  DAY`;
  return `${text}  `;
}
