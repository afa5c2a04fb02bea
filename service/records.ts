// How each kind of movement is written in the ledger: its service name and the sentence that
// describes it. The app reads both: the row icon comes from keywords in the service name, and its
// description parser takes the provider, a title and the number or meter from the sentence, so
// these shapes are part of the contract with the app. Live purchases and the seed share them.
import {
  NETWORKS,
  bouquetTitle,
  planSize,
  type CablePlan,
  type DataPlan,
  type Disco,
  type ExamBody,
} from './catalogue.ts';
import { naira } from './money.ts';
import { STATUS, type NewTx, type StatusCode } from './store.ts';

export type Random = (maxExclusive: number) => number;

function digits(random: Random, count: number): string {
  let out = '';
  while (out.length < count) out += String(random(1_000_000)).padStart(6, '0');
  return out.slice(0, count);
}

/** A 20-digit prepaid token in groups of four, as the discos print them. */
export const electricityToken = (random: Random): string =>
  digits(random, 20).replace(/(\d{4})(?=\d)/g, '$1-');

/** One line per PIN: the serial and the PIN, what a candidate types on the results site. */
export function examPins(body: ExamBody, quantity: number, random: Random): string {
  const prefix = { WAEC: 'WRN', NECO: 'NRC', NABTEB: 'NBT' }[body.provider] ?? 'EXM';
  return Array.from(
    { length: quantity },
    () => `Serial: ${prefix}${digits(random, 9)} PIN: ${digits(random, 12)}`,
  ).join('\n');
}

const PROVIDER_LOG: Record<StatusCode, string> = {
  [STATUS.success]: 'Successful',
  [STATUS.processing]: 'Pending at the provider',
  [STATUS.failed]: 'Failed at the provider; no charge',
};

/** "MTN Purchase of Airtime ₦500 to 08031234567": the network first, the number the only long digit run. */
export function airtimeTx(
  networkId: string,
  phone: string,
  amountKobo: number,
  status: StatusCode,
  clientRef?: string,
): NewTx {
  return {
    clientRef,
    servicename: 'Airtime',
    servicedesc: `${NETWORKS[networkId].word} Purchase of Airtime ${naira(amountKobo)} to ${phone}`,
    status,
    amountKobo,
    direction: 'debit',
    apiResponseLog: PROVIDER_LOG[status],
  };
}

/** "Purchase of MTN 1GB Data to 08031234567": network, size, the word Data, the number last. */
export function dataTx(
  plan: DataPlan,
  phone: string,
  priceKobo: number,
  status: StatusCode,
  clientRef?: string,
): NewTx {
  const network = NETWORKS[String(plan.datanetwork)].word;
  return {
    servicename: 'Data',
    servicedesc: `Purchase of ${network} ${planSize(plan.name)} Data to ${phone}`,
    status,
    amountKobo: priceKobo,
    direction: 'debit',
    apiResponseLog: PROVIDER_LOG[status],
    clientRef,
  };
}

/** "Purchase of Ikeja Electric prepaid ₦5,000.00 for meter 45012345678": the city word first, the meter last. */
export function electricityTx(
  disco: Disco,
  meterType: string,
  meter: string,
  amountKobo: number,
  token: string,
  clientRef?: string,
): NewTx {
  return {
    clientRef,
    servicename: 'Electricity Bill',
    servicedesc: `Purchase of ${disco.city} Electric ${meterType} ${naira(amountKobo)} for meter ${meter}`,
    status: STATUS.success,
    amountKobo,
    direction: 'debit',
    apiResponseLog: token,
  };
}

/** The bouquet without the brand word, which the description already names ("DStv Compact" → "Compact"). */
function bouquetWithoutBrand(plan: CablePlan): string {
  const title = bouquetTitle(plan);
  const [first, ...rest] = title.split(' ');
  return first.toUpperCase() === plan.provider && rest.length > 0 ? rest.join(' ') : title;
}

/** "Purchase of DSTV Compact (30 days) for smart card 7027914329": the provider first, the card last. */
export function cableTx(plan: CablePlan, card: string, priceKobo: number, clientRef?: string): NewTx {
  const length = typeof plan.day === 'number' ? `${plan.day} days` : String(plan.day);
  return {
    clientRef,
    servicename: 'Cable TV',
    servicedesc: `Purchase of ${plan.provider} ${bouquetWithoutBrand(plan)} (${length}) for smart card ${card}`,
    status: STATUS.success,
    amountKobo: priceKobo,
    direction: 'debit',
    apiResponseLog: `${bouquetTitle(plan)} active on ${card}`,
  };
}

/** "Purchase of 2 WAEC Result Checker PINs": the body's name anywhere marks it as an exam PIN. */
export function examTx(
  body: ExamBody,
  quantity: number,
  totalKobo: number,
  pins: string,
  clientRef?: string,
): NewTx {
  return {
    clientRef,
    servicename: 'Exam Pin',
    servicedesc: `Purchase of ${quantity} ${body.provider} Result Checker ${quantity === 1 ? 'PIN' : 'PINs'}`,
    status: STATUS.success,
    amountKobo: totalKobo,
    direction: 'debit',
    apiResponseLog: pins,
  };
}

/**
 * The same purchase left processing at the provider: debited, with no token or PINs yet (they
 * come with the provider's late answer).
 */
export const processingTx = (tx: NewTx): NewTx => ({
  ...tx,
  status: STATUS.processing,
  apiResponseLog: PROVIDER_LOG[STATUS.processing],
});

/** A bank transfer into one of the user's funding accounts. */
export function fundingTx(amountKobo: number, via = 'bank transfer'): NewTx {
  return {
    servicename: 'Wallet Topup',
    servicedesc: `Wallet funding of ${naira(amountKobo)} via ${via}`,
    status: STATUS.success,
    amountKobo,
    direction: 'credit',
    apiResponseLog: 'Credited',
  };
}

/** A credit made by us rather than by a transfer: a refund or a referral bonus. */
export function creditTx(amountKobo: number, reason: string): NewTx {
  return {
    servicename: 'Wallet Credit',
    servicedesc: `Wallet Credit of ${naira(amountKobo)}: ${reason}`,
    status: STATUS.success,
    amountKobo,
    direction: 'credit',
    apiResponseLog: 'Credited',
  };
}

/** A charge made by us: SMS alerts, a reversed credit. */
export function debitTx(amountKobo: number, reason: string): NewTx {
  return {
    servicename: 'Wallet Debit',
    servicedesc: `Wallet Debit of ${naira(amountKobo)}: ${reason}`,
    status: STATUS.success,
    amountKobo,
    direction: 'debit',
    apiResponseLog: 'Debited',
  };
}
