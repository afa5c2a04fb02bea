// Starts a stand-in on a free loopback port for a test file and speaks plain HTTP to it.
import { after, before } from 'node:test';

import { dateStamp } from '../dates.ts';
import { DEV_TOKEN_HEADER } from '../dev.ts';
import { demoSettings } from '../seed.ts';
import { startService, type RunningService, type ServiceOptions } from '../server.ts';

export const DEMO = demoSettings();

export type Reply = { status: number; body: any; text: string; headers: Headers };

export type CallOptions = {
  /** A value to send as JSON text. */
  json?: unknown;
  /** Body text sent exactly as given. */
  raw?: string;
  headers?: Record<string, string>;
  /** Leave out the run's development token that calls to /__dev/ otherwise carry. */
  noDevToken?: boolean;
};

// The development token of each service a test started, by its address, so every call to its
// /__dev/ endpoints carries it the way the project's own tools do.
const devTokens = new Map<string, string>();

/** Makes calls to `service`'s /__dev/ endpoints carry its token. */
export function knowDevToken(service: RunningService): void {
  if (service.devToken) devTokens.set(service.url, service.devToken);
}

export async function call(
  base: string,
  method: string,
  path: string,
  options: CallOptions = {},
): Promise<Reply> {
  const body = options.raw ?? (options.json === undefined ? undefined : JSON.stringify(options.json));
  const token = path.startsWith('/__dev/') && !options.noDevToken ? devTokens.get(base) : undefined;
  const res = await fetch(base + path, {
    method,
    headers: {
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      ...(token ? { [DEV_TOKEN_HEADER]: token } : {}),
      ...options.headers,
    },
    body,
  });
  const text = await res.text();
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    parsed = undefined;
  }
  return { status: res.status, body: parsed, text, headers: res.headers };
}

export type TestService = ReturnType<typeof wrap>;

function wrap(svc: RunningService) {
  const t = {
    svc,
    url: svc.url,
    call: (method: string, path: string, options?: CallOptions) => call(svc.url, method, path, options),
    /** A public request: the date stamp in Token, as the app's public client sends it. */
    pub: (method: string, path: string, json?: unknown, headers: Record<string, string> = {}) =>
      call(svc.url, method, `/api${path}`, {
        json,
        headers: { Token: dateStamp(svc.store.now()), ...headers },
      }),
    /** An authenticated request: the API key in Authorization and no Token. */
    authed: (key: string, method: string, path: string, json?: unknown) =>
      call(svc.url, method, `/api${path}`, { json, headers: { Authorization: key } }),
    /** A user-data request: date stamp and API key. */
    userData: (key: string, path: string, json: unknown) =>
      call(svc.url, 'POST', `/api${path}`, {
        json,
        headers: { Token: dateStamp(svc.store.now()), Authorization: key },
      }),
    async login(phone = DEMO.phone, password = DEMO.password): Promise<Record<string, any>> {
      const reply = await t.pub('POST', '/account/login/', { phone, accesspass: password });
      if (reply.body?.status !== 'success') throw new Error(`login refused: ${reply.text}`);
      return reply.body;
    },
    async reset() {
      const reply = await call(svc.url, 'POST', '/__dev/reset');
      if (reply.status !== 200) throw new Error(`reset: ${reply.status}`);
    },
    async ledger(phone = DEMO.phone): Promise<{ balance: string; transactions: number }> {
      return (await call(svc.url, 'GET', `/__dev/ledger?phone=${phone}`)).body;
    },
    async history(key: string, userId: string | number, limit = 10_000): Promise<any[]> {
      const reply = await t.userData(key, '/transactions/', { userId: Number(userId), limit });
      if (reply.status !== 200) throw new Error(`transactions: ${reply.text}`);
      return reply.body;
    },
  };
  return t;
}

/** One service for the whole file, in development mode with an in-memory database. */
export function serviceForFile(options: ServiceOptions = {}): TestService {
  const holder = {} as TestService;
  before(async () => {
    const svc = await startService({ dev: true, ...options });
    knowDevToken(svc);
    Object.assign(holder, wrap(svc));
  });
  after(() => holder.svc.close());
  return holder;
}

/** Kobo from a naira number in a reply, so sums are exact. */
export const kobo = (naira: number | string) => Math.round(Number(naira) * 100);

/** Kobo from a balance text such as "25,000.00". */
export const koboOf = (balance: string) => kobo(balance.replace(/,/g, ''));

/** One purchase of each kind, as the app sends them, each with its own reference, and its price in kobo. */
export const PURCHASES: { path: string; body: Record<string, unknown>; priceKobo: number }[] = [
  {
    path: '/airtime/',
    body: { network: '1', phone: '08031234567', amount: '100', ref: 'Airtime_1' },
    priceKobo: 100_00,
  },
  {
    path: '/data/',
    body: { network: 1, phone: '08031234567', ported_number: true, ref: 'Data_1', data_plan: 8 },
    priceKobo: 560_00,
  },
  {
    path: '/electricity/',
    body: {
      provider: 2,
      metertype: 'prepaid',
      meternumber: '45012345678',
      amount: 1500,
      ref: 'Electricity_1',
    },
    priceKobo: 1500_00,
  },
  {
    path: '/cabletv/',
    body: { provider: 2, iucnumber: '7027914329', plan: 12, ref: 'Cable_1' },
    priceKobo: 19000_00,
  },
  { path: '/exam/', body: { provider: '1', quantity: '1', ref: 'Exam_1' }, priceKobo: 3500_00 },
];

/** Waits for `check` to hold, a short poll at a time, and fails saying `what` if it never does. */
export async function until(check: () => Promise<boolean>, what: string, timeoutMs = 10_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`never happened: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}
