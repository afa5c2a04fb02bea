// What the stand-in sells: the data plan catalogue, the electricity distribution companies, the
// cable bouquets and the exam bodies, plus the rules that decide which meters, smart cards and
// phone numbers "exist" at the made-up providers. The README documents the test numbers.

/** Network ids as the app sends them ("1".."4"), with the word our descriptions use. */
export const NETWORKS: Readonly<Record<string, { word: string; name: string }>> = {
  '1': { word: 'MTN', name: 'MTN' },
  '2': { word: 'GLO', name: 'Glo' },
  '3': { word: '9MOBILE', name: '9mobile' },
  '4': { word: 'AIRTEL', name: 'Airtel' },
};

export type DataPlan = {
  pId: number;
  name: string;
  price: number | string;
  userprice: number | string;
  agentprice: number | string;
  vendorprice: number | string;
  planid: string;
  type: string;
  datanetwork: number | string;
  day: number | string;
  addon?: string;
};

// [type, name, day, user price in naira, addon]
type PlanRow = [string, string, number | string, number, string?];

const PLAN_ROWS: Record<string, PlanRow[]> = {
  '1': [
    ['Hot_Deal', '1GB', 1, 350, 'Includes 100MB for YouTube'],
    ['Hot_Deal', '2.5GB', 2, 900],
    ['Hot_Deal', '11GB', 7, 3500, '+ 2GB night data, 12am to 5am'],
    ['Gifting', '1.5GB', 30, 1000],
    ['Gifting', '3GB', 30, 1600],
    ['Gifting', '10GB', 30, 4500],
    ['SME', '500MB', 30, 300],
    ['SME', '1GB', 30, 560],
    ['SME', '2GB', 30, 1120],
    ['SME', '5GB', 30, 2800],
    ['Corporate', '1GB', 30, 580],
    ['Corporate', '10GB', 30, 5600],
    ['Corporate', '1TB', 365, 300000],
    ['Awoof', '3.2GB', 2, 1000, 'Bonus 500MB for TikTok'],
    ['Awoof', '5GB', 'Weekend', 1500],
  ],
  '2': [
    ['Hot_Deal', '1.35GB', 14, 500],
    ['Gifting', '2.9GB', 30, 1000],
    ['Gifting', '5.8GB', 30, 2000, 'Includes 1GB for Glo TV'],
    ['SME', '1GB', 30, 290],
    ['SME', '3GB', 30, 860],
    ['Corporate', '10GB', 30, 2800],
    ['Night', '1GB', 1, 100, 'Night plan: 12am to 5am'],
  ],
  '3': [
    ['Hot_Deal', '650MB', 1, 200],
    ['Gifting', '1.5GB', 30, 1000],
    ['Gifting', '4.5GB', 30, 2000],
    ['SME', '1GB', 30, 300],
    ['SME', '2GB', 30, 600],
    ['Corporate', '5GB', 30, 1500],
  ],
  '4': [
    ['Hot_Deal', '1.5GB', 2, 600, 'Free 200MB for WhatsApp'],
    ['Hot_Deal', '6GB', 7, 2500],
    ['Gifting', '3GB', 30, 1500],
    ['SME', '500MB', 30, 280],
    ['SME', '1GB', 30, 540],
    ['SME', '2GB', 30, 1080],
    ['Corporate', '2GB', 30, 1100],
    ['Corporate', '20GB', 30, 9800],
    ['Social', '750MB', 7, 300, 'WhatsApp, Facebook and Instagram only'],
  ],
};

// The catalogue sends some numbers as text, as the live one does for some networks: the app must
// compare by value. 9mobile and Airtel carry their network id as text, 9mobile its prices as text.
const NETWORK_AS_TEXT = new Set(['3', '4']);
const PRICES_AS_TEXT = new Set(['3']);

function buildPlans(): DataPlan[] {
  const plans: DataPlan[] = [];
  for (const [network, rows] of Object.entries(PLAN_ROWS)) {
    for (const [type, name, day, user, addon] of rows) {
      const money = (n: number) => (PRICES_AS_TEXT.has(network) ? n.toFixed(2) : n);
      const plan: DataPlan = {
        pId: plans.length + 1,
        name,
        price: money(Math.round(user * 0.92)),
        userprice: money(user),
        agentprice: money(Math.round(user * 0.96)),
        vendorprice: money(Math.round(user * 0.95)),
        planid: `${NETWORKS[network].word}-${type}-${name}`.toLowerCase(),
        type,
        datanetwork: NETWORK_AS_TEXT.has(network) ? network : Number(network),
        day,
        ...(addon ? { addon } : {}),
      };
      plans.push(plan);
    }
  }
  return plans;
}

export const DATA_PLANS: readonly DataPlan[] = buildPlans();

/** The price a plan costs this kind of account: agents and vendors buy at their own rates. */
export function planPrice(
  plan: { userprice: number | string; agentprice: number | string; vendorprice: number | string },
  tier: string,
) {
  return tier === 'Agent' ? plan.agentprice : tier === 'Vendor' ? plan.vendorprice : plan.userprice;
}

/** The size word of a plan name ("1.5GB"), which is what our descriptions name. */
export function planSize(name: string): string {
  return /\d+(?:\.\d+)?(?:MB|GB|TB)/i.exec(name)?.[0] ?? name.replace(/\s+/g, '');
}

// The distribution companies, numbered as the app's id table numbers them. `city` starts our
// descriptions; its first word is one the app's description parser knows as electricity.
export type Disco = { eId: number; provider: string; abbreviation: string; city: string };

export const DISCOS: readonly Disco[] = [
  { eId: 1, provider: 'IKEJA', abbreviation: 'IE', city: 'Ikeja' },
  { eId: 2, provider: 'EKO', abbreviation: 'EKEDC', city: 'Eko' },
  { eId: 3, provider: 'KANO', abbreviation: 'KEDCO', city: 'Kano' },
  { eId: 4, provider: 'PORT HARCOURT', abbreviation: 'PHEDC', city: 'Port Harcourt' },
  { eId: 5, provider: 'JOS', abbreviation: 'JED', city: 'Jos' },
  { eId: 6, provider: 'IBADAN', abbreviation: 'IBEDC', city: 'Ibadan' },
  { eId: 7, provider: 'KADUNA', abbreviation: 'KEDC', city: 'Kaduna' },
  { eId: 8, provider: 'ABUJA', abbreviation: 'AEDC', city: 'Abuja' },
  { eId: 9, provider: 'ENUGU', abbreviation: 'ENUGU', city: 'Enugu' },
  { eId: 10, provider: 'BENIN', abbreviation: 'BENIN', city: 'Benin' },
  { eId: 11, provider: 'YOLA', abbreviation: 'YOLA', city: 'Yola' },
];

/** The companies as an object keyed by id, the form the electricity screen reads. */
export function discoListing(discos: readonly Disco[] = DISCOS) {
  return Object.fromEntries(
    discos.map((d) => [
      String(d.eId),
      { eId: d.eId, provider: d.provider, abbreviation: d.abbreviation, providerStatus: 'On' },
    ]),
  );
}

export const CABLE_PROVIDERS: Readonly<Record<string, string>> = {
  '1': 'GOTV',
  '2': 'DSTV',
  '3': 'STARTIMES',
};

export type CablePlan = {
  cId: number;
  cableid: string;
  provider: string;
  providerStatus: string;
  cpId: number;
  name: string;
  price: number;
  userprice: number;
  agentprice: number;
  vendorprice: number;
  planid: string;
  type: string;
  cableprovider: string;
  day: number | string;
};

// [cable id, name (two words, then the price in digits, as the live catalogue writes it), day, price]
const BOUQUETS: [string, string, number | string, number][] = [
  ['1', 'GOtv Smallie', 30, 1900],
  ['1', 'GOtv Jinja', 30, 3900],
  ['1', 'GOtv Jolli', 30, 5800],
  ['1', 'GOtv Max', 30, 8500],
  ['1', 'GOtv Supa', 30, 11400],
  ['1', 'GOtv Smallie', 7, 700],
  ['1', 'GOtv Jolli', 14, 3000],
  ['1', 'GOtv Max', 'Gifting', 8500],
  ['2', 'DStv Padi', 30, 4400],
  ['2', 'DStv Yanga', 30, 6000],
  ['2', 'DStv Confam', 30, 11000],
  ['2', 'DStv Compact', 30, 19000],
  ['2', 'DStv Premium', 30, 44500],
  ['2', 'DStv Padi', 7, 1500],
  ['2', 'DStv Yanga', 14, 3200],
  ['2', 'DStv Compact', 14, 9800],
  ['2', 'Compact Gift', 'Gifting', 19000],
  ['2', 'Premium Gift', 'Gifting', 44500],
  ['3', 'Nova Bouquet', 30, 1900],
  ['3', 'Basic Bouquet', 30, 3700],
  ['3', 'Smart Bouquet', 30, 4700],
  ['3', 'Classic Bouquet', 30, 5500],
  ['3', 'Super Bouquet', 30, 9000],
  ['3', 'Nova Bouquet', 7, 600],
  ['3', 'Basic Bouquet', 14, 1900],
];

export const CABLE_PLANS: readonly CablePlan[] = BOUQUETS.map(([cableid, title, day, price], i) => ({
  cId: Number(cableid),
  cableid,
  provider: CABLE_PROVIDERS[cableid],
  providerStatus: 'On',
  cpId: i + 1,
  // The live catalogue writes the price after the bouquet's name; the app's tiles strip the digits.
  name: `${title} ${price}`,
  price: Math.round(price * 0.97),
  userprice: price,
  agentprice: Math.round(price * 0.99),
  vendorprice: Math.round(price * 0.985),
  planid: `${CABLE_PROVIDERS[cableid]}-${title}-${day}`.toLowerCase().replace(/\s+/g, '-'),
  type: day === 'Gifting' ? 'Gifting' : 'Subscription',
  cableprovider: CABLE_PROVIDERS[cableid].toLowerCase(),
  day,
}));

/** The bouquet's name without the price digits, as descriptions and messages name it. */
export const bouquetTitle = (plan: CablePlan): string => plan.name.replace(/\s+\d+$/, '');

export type ExamBody = { examid: number; provider: string; price: number };

export const EXAM_BODIES: readonly ExamBody[] = [
  { examid: 1, provider: 'WAEC', price: 3500 },
  { examid: 2, provider: 'NECO', price: 1300 },
  { examid: 3, provider: 'NABTEB', price: 950 },
];

/** The exam bodies as an object keyed by id, the form the exam screen reads. */
export function examListing(bodies: readonly ExamBody[] = EXAM_BODIES) {
  return Object.fromEntries(bodies.map((b) => [String(b.examid), { ...b, status: 'On' }]));
}

// ---- Test numbers ----------------------------------------------------------------------------

const NAMES = [
  'CHINEDU OKEKE',
  'AMINAT BELLO',
  'OLUWASEUN ADEYEMI',
  'NGOZI EZE',
  'IBRAHIM MUSA',
  'FUNMILAYO OGUNDIPE',
  'EMEKA NWOSU',
  'HAUWA ABDULLAHI',
  'TUNDE BAKARE',
  'BLESSING OKON',
  'YUSUF GARBA',
  'CHIOMA OBI',
];

/** A made-up but stable customer name for a number, so the same meter always shows the same name. */
export function customerName(number: string): string {
  let h = 0;
  for (const ch of number) h = (h * 31 + ch.charCodeAt(0)) % 1_000_003;
  return NAMES[h % NAMES.length];
}

/**
 * The customer on a meter, or null when the meter is not found. Meters are 11 to 13 digits;
 * any such number is found except those that begin 000, which stand for a meter that does not
 * exist (00000000000 is the documented one).
 */
export function meterCustomer(meter: string): string | null {
  if (!/^\d{11,13}$/.test(meter) || meter.startsWith('000')) return null;
  return customerName(meter);
}

/** The same rule for smart cards and IUC numbers: 10 or 11 digits, not beginning 000. */
export function cardCustomer(card: string): string | null {
  if (!/^\d{10,11}$/.test(card) || card.startsWith('000')) return null;
  return customerName(card);
}

export type ProviderOutcome = 'success' | 'processing' | 'failed';

/**
 * What the network does with a top-up to this number. Most numbers succeed; a number ending in
 * 0000001 fails at the network (nothing is debited) and one ending in 0000005 stays processing
 * (debited, as a live pending top-up is).
 */
export function recipientOutcome(phone: string): ProviderOutcome {
  if (phone.endsWith('0000001')) return 'failed';
  if (phone.endsWith('0000005')) return 'processing';
  return 'success';
}
