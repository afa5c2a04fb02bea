// The five purchases, the two customer checks and the catalogues. A purchase checks the key and
// the fields, asks the made-up provider for an outcome, then debits and records in one database
// transaction (Store.record); anything refused before that leaves the ledger untouched.
import { randomInt } from 'node:crypto';
import { Hono } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

import {
  CABLE_PLANS,
  CABLE_PROVIDERS,
  DATA_PLANS,
  DISCOS,
  EXAM_BODIES,
  NETWORKS,
  bouquetTitle,
  cardCustomer,
  discoListing,
  examListing,
  meterCustomer,
  planPrice,
  planSize,
  recipientOutcome,
  type ProviderOutcome,
} from '../catalogue.ts';
import {
  ApiError,
  badRequest,
  intField,
  jsonBody,
  refusal,
  requireStamp,
  requireUser,
  textField,
  type AppEnv,
  type Ctx,
} from '../http.ts';
import { formatKobo, koboToNaira, naira, toKobo } from '../money.ts';
import {
  airtimeTx,
  cableTx,
  dataTx,
  electricityToken,
  electricityTx,
  examPins,
  examTx,
  processingTx,
} from '../records.ts';
import { STATUS, type NewTx, type Store, type TxRow, type UserRow } from '../store.ts';

const random = (max: number) => randomInt(0, max);

// The first four digits of each network's numbers, checked only for a data purchase that says the
// number is not ported.
const PREFIXES: Record<string, string[]> = {
  '1': [
    '0702',
    '0703',
    '0707',
    '0704',
    '0706',
    '0716',
    '0713',
    '0806',
    '0803',
    '0810',
    '0813',
    '0814',
    '0816',
    '0903',
    '0913',
    '0906',
    '0916',
  ],
  '2': ['0805', '0705', '0905', '0807', '0907', '0817', '0917', '0717'],
  '4': ['0904', '0802', '0902', '0702', '0808', '0908', '0708', '0918'],
  '3': ['0809', '0909', '0709', '0819', '0919', '0719', '0917'],
};

const STATUS_OF: Record<ProviderOutcome, (typeof STATUS)[keyof typeof STATUS]> = {
  success: STATUS.success,
  processing: STATUS.processing,
  failed: STATUS.failed,
};

// A Nigerian mobile number in its local form: 0, then 7, 8 or 9, then 0 or 1, then eight digits.
const MOBILE_NUMBER = /^0[789][01]\d{8}$/;

const phoneField = (value: unknown): string => {
  const phone = textField(value);
  if (!MOBILE_NUMBER.test(phone))
    throw badRequest('Enter a valid Nigerian mobile number of 11 digits, like 08031234567');
  return phone;
};

/** A client reference: optional, but bounded so it can serve as a key. */
const refField = (value: unknown): string => {
  const ref = textField(value);
  if (ref.length > 64) throw badRequest('ref is too long');
  return ref;
};

/**
 * A purchase refused for a reason the user should read: the airtime and data screens show
 * `api_response`, the bill screens `message`.
 */
const declined = (text: string) =>
  refusal(text, { Status: 'failed', api_response: text, purchased_code: '' });

const REF_TAKEN = 'This reference belongs to another purchase. Start a new purchase.';

/**
 * Debits and records, or refuses with the reason the screens show. A development fault may hold
 * the purchase at processing instead of the provider's answer; what a success would have kept
 * (a token, PINs) goes into the record when it settles.
 */
function charge(c: Ctx, store: Store, user: UserRow, tx: NewTx): TxRow {
  const held = c.get('held');
  const result = store.record(user.id, held ? processingTx(tx) : tx);
  if (!result.ok) {
    // The kept reply answers a repeat before it gets here; should two ever race, the second one
    // still moves no money and reads as the first.
    if (result.reason === 'duplicate') return store.txByClientRef(user.id, tx.clientRef!)!;
    if (result.reason === 'ref-taken') throw new ApiError(409, REF_TAKEN);
    throw declined(
      `Insufficient balance: this costs ${naira(tx.amountKobo)}. Fund your wallet and try again.`,
    );
  }
  if (held?.settleMs !== undefined && result.tx.status === STATUS.processing)
    store.settleLater(
      user.id,
      result.tx.transref,
      held.settleTo,
      held.settleMs,
      tx.status === STATUS.success ? tx.apiResponseLog : undefined,
    );
  return result.tx;
}

const OUTCOME_OF: Record<number, ProviderOutcome> = {
  [STATUS.success]: 'success',
  [STATUS.processing]: 'processing',
  [STATUS.failed]: 'failed',
};

/** A bill payment's sentence: done, or still with the provider. */
const billMessage = (tx: TxRow, what: string, done: string) =>
  tx.status === STATUS.processing ? `${what} is processing; check your history shortly` : `${what} ${done}`;

/** The reply every purchase screen can read, whatever it looks at. */
function purchaseReply(c: Ctx, tx: TxRow, message: string, purchasedCode = '') {
  const outcome =
    tx.status === STATUS.success ? 'success' : tx.status === STATUS.processing ? 'processing' : 'fail';
  return c.json({
    status: outcome,
    Status: outcome === 'success' ? 'successful' : outcome === 'processing' ? 'processing' : 'failed',
    msg: message,
    message,
    api_response: message,
    purchased_code: purchasedCode,
    transref: tx.transref,
    amount: koboToNaira(tx.amount_kobo),
    balance: formatKobo(tx.newbal_kobo),
  });
}

const TOP_UP_MESSAGES: Record<ProviderOutcome, (what: string, phone: string) => string> = {
  success: (what, phone) => `${what} to ${phone} was successful`,
  processing: (what, phone) => `${what} to ${phone} is processing; check your history shortly`,
  failed: (what, phone) => `${what} to ${phone} failed at the network; you were not charged`,
};

function providerIdField(value: unknown, known: readonly number[], what: string): number {
  const id = intField(value);
  if (id === null || !known.includes(id)) throw badRequest(`Unknown ${what}`);
  return id;
}

function meterTypeField(value: unknown): 'prepaid' | 'postpaid' {
  const type = textField(value).toLowerCase();
  if (type !== 'prepaid' && type !== 'postpaid') throw badRequest('metertype must be prepaid or postpaid');
  return type;
}

/** Kobo within [min, max] naira, or a 400 saying the range. */
/** The company, meter type and meter number that verifying and paying a meter both read. */
function meterFields(body: Record<string, unknown>) {
  const id = providerIdField(
    body.provider,
    DISCOS.map((d) => d.eId),
    'electricity company',
  );
  return {
    disco: DISCOS[id - 1],
    meterType: meterTypeField(body.metertype),
    meter: textField(body.meternumber),
  };
}

function amountField(
  value: unknown,
  minNaira: number,
  maxNaira: number,
  what: string,
  wholeNaira = false,
): number {
  const amount = toKobo(value);
  const range = `${what} must be between ${naira(minNaira * 100)} and ${naira(maxNaira * 100)}`;
  if (amount === null) throw badRequest(`${what} must be a number`);
  if (wholeNaira && amount % 100 !== 0) throw badRequest(`${what} must be whole naira`);
  if (amount < minNaira * 100 || amount > maxNaira * 100) throw badRequest(range);
  return amount;
}

// The purchases a client reference makes idempotent, and the fields that make one purchase what
// it is: the same reference with other values in these is another purchase.
const PURCHASE_FIELDS: Record<string, readonly string[]> = {
  '/airtime/': ['network', 'phone', 'amount'],
  '/data/': ['network', 'phone', 'ported_number', 'data_plan'],
  '/electricity/': ['provider', 'metertype', 'meternumber', 'amount'],
  '/cabletv/': ['provider', 'iucnumber', 'plan'],
  '/exam/': ['provider', 'quantity'],
};

/** The purchase body as an object, or undefined when it is not one. */
function bodyObject(raw: string | undefined): Record<string, unknown> | undefined {
  try {
    const body: unknown = JSON.parse(raw ?? '');
    return body && typeof body === 'object' && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * A purchase in canonical form, to tell a repeat from another purchase under the same reference:
 * its path and its fields in a fixed order, texts trimmed and numbers as the text the handlers
 * read them as, so key order, spacing and "1" against 1 make no difference.
 */
function purchaseKey(path: string, body: Record<string, unknown>): string {
  const value = (v: unknown) =>
    typeof v === 'string' || typeof v === 'number' ? textField(v) : JSON.stringify(v ?? null);
  return JSON.stringify([path, ...PURCHASE_FIELDS[path].map((field) => value(body[field]))]);
}

export function purchaseRoutes(store: Store) {
  const api = new Hono<AppEnv>();

  // A purchase is carried out once per (user, ref): the HTTP stack of a browser or a phone re-sends
  // a POST whose kept-alive connection closed before the reply, and the app itself may send the
  // same reference only once. A repeat gets the first answer, word for word, and moves no money;
  // the same reference on another purchase is refused with 409 and moves none either. Requests
  // with one reference take turns, so a repeat that races the first still finds its reply kept.
  const inFlight = new Map<string, Promise<void>>();
  for (const path of Object.keys(PURCHASE_FIELDS)) {
    api.post(path, async (c, next) => {
      const body = bodyObject(c.get('rawBody'));
      const ref = body ? textField(body.ref).slice(0, 64) : '';
      const user = ref ? store.userByKey(c.req.header('authorization')?.trim()) : undefined;
      if (!body || !user) return next();
      const slot = `${user.id}\n${ref}`;
      while (inFlight.has(slot)) await inFlight.get(slot);
      let finished!: () => void;
      inFlight.set(slot, new Promise<void>((resolve) => (finished = resolve)));
      try {
        const request = purchaseKey(path, body);
        const kept = store.keptReply(user.id, ref);
        if (kept && kept.request !== null && kept.request !== request) throw new ApiError(409, REF_TAKEN);
        if (kept)
          return c.body(kept.body, kept.status as ContentfulStatusCode, {
            'content-type': 'application/json',
          });
        await next();
        // Like any idempotent API, only a request that was taken up is kept: one refused for its
        // fields (a 400) may be corrected and sent again under the same reference.
        if (c.res.status === 200)
          store.keepReply(user.id, ref, request, c.res.status, await c.res.clone().text());
      } finally {
        inFlight.delete(slot);
        finished();
      }
    });
  }

  api.post('/airtime/', (c) => {
    const user = requireUser(c, store);
    const body = jsonBody(c);
    const network = textField(body.network);
    if (!NETWORKS[network])
      throw badRequest('Unknown network; use 1 (MTN), 2 (Glo), 3 (9mobile) or 4 (Airtel)');
    const phone = phoneField(body.phone);
    const amount = amountField(body.amount, 50, 20_000, 'Airtime amount', true);
    const ref = refField(body.ref);
    const outcome = recipientOutcome(phone);
    const tx = charge(
      c,
      store,
      user,
      airtimeTx(network, phone, amount, STATUS_OF[outcome], ref || undefined),
    );
    return purchaseReply(
      c,
      tx,
      TOP_UP_MESSAGES[OUTCOME_OF[tx.status]](`${NETWORKS[network].name} airtime of ${naira(amount)}`, phone),
    );
  });

  api.post('/data/', (c) => {
    const user = requireUser(c, store);
    const body = jsonBody(c);
    const plan = DATA_PLANS.find((p) => String(p.pId) === textField(body.data_plan));
    if (!plan) throw badRequest('Unknown data plan');
    const network = textField(body.network);
    if (network !== String(plan.datanetwork)) throw badRequest('This plan is not sold on the chosen network');
    const phone = phoneField(body.phone);
    if (body.ported_number === false && !PREFIXES[network].includes(phone.slice(0, 4))) {
      throw badRequest(`${phone} is not a ${NETWORKS[network].name} number`);
    }
    const ref = refField(body.ref);
    const price = toKobo(planPrice(plan, user.package));
    if (price === null) throw new Error(`plan ${plan.pId} has no usable price`);
    const outcome = recipientOutcome(phone);
    const tx = charge(c, store, user, dataTx(plan, phone, price, STATUS_OF[outcome], ref || undefined));
    return purchaseReply(
      c,
      tx,
      TOP_UP_MESSAGES[OUTCOME_OF[tx.status]](`${NETWORKS[network].name} ${planSize(plan.name)} data`, phone),
    );
  });

  api.post('/electricity/verify/', (c) => {
    requireUser(c, store);
    const body = jsonBody(c);
    const { disco, meterType, meter } = meterFields(body);
    const name = meterCustomer(meter);
    if (!name) throw refusal('Meter number not found. Check it and try again.');
    return c.json({
      status: 'success',
      msg: 'Meter verified',
      Customer_Name: name,
      meternumber: meter,
      metertype: meterType,
      provider: disco.provider,
    });
  });

  api.post('/electricity/', (c) => {
    const user = requireUser(c, store);
    const body = jsonBody(c);
    const { disco, meterType, meter } = meterFields(body);
    const amount = amountField(body.amount, 50, 500_000, 'Amount');
    if (!meterCustomer(meter)) throw declined('Meter number could not be verified; you were not charged');
    // Postpaid meters settle a bill and get no token.
    const ref = refField(body.ref);
    const token = meterType === 'prepaid' ? electricityToken(random) : '';
    const tx = charge(
      c,
      store,
      user,
      electricityTx(disco, meterType, meter, amount, token, ref || undefined),
    );
    const message = billMessage(
      tx,
      `${disco.city} Electric ${meterType} payment of ${naira(amount)} for meter ${meter}`,
      'was successful',
    );
    const code = token && tx.status === STATUS.success ? `Token: ${token}` : '';
    return purchaseReply(c, tx, message, code);
  });

  api.post('/cabletv/verify/', (c) => {
    requireUser(c, store);
    const body = jsonBody(c);
    const provider = providerIdField(body.provider, [1, 2, 3], 'cable provider');
    const card = textField(body.iucnumber);
    const name = cardCustomer(card);
    if (!name) throw refusal('Smart card number not found. Check it and try again.');
    return c.json({
      status: 'success',
      msg: 'Smart card verified',
      Customer_Name: name,
      iucnumber: card,
      provider: CABLE_PROVIDERS[provider],
    });
  });

  api.post('/cabletv/', (c) => {
    const user = requireUser(c, store);
    const body = jsonBody(c);
    const provider = providerIdField(body.provider, [1, 2, 3], 'cable provider');
    const plan = CABLE_PLANS.find((p) => String(p.cpId) === textField(body.plan));
    if (!plan) throw badRequest('Unknown cable plan');
    if (plan.cableid !== String(provider))
      throw badRequest(`This plan is not a ${CABLE_PROVIDERS[provider]} plan`);
    const card = textField(body.iucnumber);
    if (!cardCustomer(card)) throw declined('Smart card number could not be verified; you were not charged');
    const ref = refField(body.ref);
    const price = toKobo(planPrice(plan, user.package))!;
    const tx = charge(c, store, user, cableTx(plan, card, price, ref || undefined));
    return purchaseReply(
      c,
      tx,
      billMessage(tx, `${bouquetTitle(plan)} subscription for ${card}`, 'was successful'),
    );
  });

  api.post('/exam/', (c) => {
    const user = requireUser(c, store);
    const body = jsonBody(c);
    const exam = EXAM_BODIES.find((b) => String(b.examid) === textField(body.provider));
    if (!exam) throw badRequest('Unknown exam body; use 1 (WAEC), 2 (NECO) or 3 (NABTEB)');
    // The app sends the quantity as typed, leading zeros and all.
    const quantity = /^\d{1,4}$/.test(textField(body.quantity)) ? Number(textField(body.quantity)) : NaN;
    if (!(quantity >= 1 && quantity <= 10)) throw badRequest('Quantity must be between 1 and 10');
    const ref = refField(body.ref);
    const pins = examPins(exam, quantity, random);
    const tx = charge(
      c,
      store,
      user,
      examTx(exam, quantity, exam.price * 100 * quantity, pins, ref || undefined),
    );
    const what = `${quantity} ${exam.provider} result checker ${quantity === 1 ? 'PIN' : 'PINs'}`;
    return tx.status === STATUS.processing
      ? purchaseReply(c, tx, `${what}: the order is processing; check your history shortly`)
      : purchaseReply(c, tx, `${what} bought`, pins);
  });

  // ---- catalogues (public: date stamp) -------------------------------------------------------

  api.get('/data/dataplans/', (c) => {
    requireStamp(c, store);
    return c.json(DATA_PLANS);
  });

  api.get('/electricity/plans/', (c) => {
    requireStamp(c, store);
    return c.json(discoListing());
  });

  api.get('/electricity/plans/:id/', (c) => {
    requireStamp(c, store);
    const disco = DISCOS.find((d) => String(d.eId) === c.req.param('id'));
    if (!disco) throw new ApiError(404, 'No such electricity company');
    return c.json(discoListing([disco]));
  });

  api.get('/cabletv/plans/:id/', (c) => {
    requireStamp(c, store);
    const id = c.req.param('id');
    if (!CABLE_PROVIDERS[id])
      throw new ApiError(404, 'No such cable provider; use 1 (GOTV), 2 (DSTV) or 3 (STARTIMES)');
    return c.json(CABLE_PLANS.filter((p) => p.cableid === id));
  });

  api.get('/exam/type/', (c) => {
    requireStamp(c, store);
    return c.json(examListing());
  });

  api.get('/exam/type/:type/', (c) => {
    requireStamp(c, store);
    const type = c.req.param('type').toLowerCase();
    const exam = EXAM_BODIES.find((b) => String(b.examid) === type || b.provider.toLowerCase() === type);
    if (!exam) throw new ApiError(404, 'No such exam body');
    return c.json(examListing([exam]));
  });

  return api;
}
