// Development tools, on only with --dev: reset and seed, fund a wallet, inject faults, read the
// request log, the outbox and the push registrations. Faults and the request log live in memory:
// they belong to this run of the service, not to the database.
//
// They answer the tools of this machine and nothing else: a loopback peer, a loopback Host (a
// DNS-rebound name reaches the same socket under a foreign one), no browser page (no Origin or
// Sec-Fetch-Site headers, and no CORS answers, so a page cannot even send the token header without a
// preflight that fails) and the run's token, which only the process that started the service sees.
import { randomBytes, timingSafeEqual } from 'node:crypto';
import { Hono, type MiddlewareHandler } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

import { localIso } from './dates.ts';
import { formatKobo, toKobo } from './money.ts';
import { fundingTx } from './records.ts';
import type { Limits } from './limits.ts';
import { reseed, type DemoSettings } from './seed.ts';
import type { Settlement, Store } from './store.ts';

export type Fault = {
  path: string;
  method?: string;
  delayMs?: number;
  status?: number;
  body?: unknown;
  hasBody: boolean;
  raw?: string;
  drop?: boolean;
  /**
   * The delay, the drop and the reply (status, body, raw) come after the endpoint has done its
   * work: a slow service that still carries out the purchase, a reply lost on the way back, or a
   * gateway that answers 502 for a purchase that went through.
   */
  after?: boolean;
  /** The provider leaves the purchase processing (status 5), to end as `settleTo` `settleMs` later. */
  processing?: boolean;
  settleMs?: number;
  settleTo?: Settlement;
  /** Requests left to fault; undefined means until the faults are cleared. */
  times?: number;
};

export type LoggedRequest = { method: string; path: string; headers: Record<string, string>; body: string };

// Enough for the longest test run; the oldest entries go first beyond it.
const REQUEST_LOG_LIMIT = 20_000;
const MAX_FUND_KOBO = 10_000_000_00;

export class DevTools {
  faults: Fault[] = [];
  requests: LoggedRequest[] = [];

  clear(): void {
    this.faults = [];
    this.requests = [];
  }

  // The log keeps what the app sent, credentials included, because tests check exactly that. It is
  // held in memory for loopback callers only and is never printed or written anywhere.
  log(entry: LoggedRequest): void {
    this.requests.push(entry);
    if (this.requests.length > REQUEST_LOG_LIMIT)
      this.requests.splice(0, this.requests.length - REQUEST_LOG_LIMIT);
  }

  /** The first fault that matches, counted as used. */
  takeFault(method: string, path: string): Fault | undefined {
    const index = this.faults.findIndex((f) => f.path === path && (!f.method || f.method === method));
    if (index < 0) return undefined;
    const fault = this.faults[index];
    if (fault.times !== undefined && --fault.times <= 0) this.faults.splice(index, 1);
    return fault;
  }
}

export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  return address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.');
}

/** The header that carries the run's development token. */
export const DEV_TOKEN_HEADER = 'X-Nuvexa-Dev-Token';

/** A fresh token for one run of the service. */
export const newDevToken = (): string => randomBytes(24).toString('hex');

const LOOPBACK_HOST = /^(?:localhost|127\.\d{1,3}\.\d{1,3}\.\d{1,3}|\[::1\])(?::\d{1,5})?$/i;

/** Whether a Host header names this machine by a loopback name or address. */
export function isLoopbackHost(host: string | undefined): boolean {
  return host !== undefined && LOOPBACK_HOST.test(host.trim());
}

function sameToken(given: string | undefined, token: string): boolean {
  if (!given) return false;
  const a = Buffer.from(given);
  const b = Buffer.from(token);
  return a.length === b.length && timingSafeEqual(a, b);
}

/** Refuses every development request that is not from this machine's own tools. */
export function devGate(token: string): MiddlewareHandler {
  const refuse = (c: Parameters<MiddlewareHandler>[0], status: 401 | 403, error: string) =>
    c.json({ ok: false, error }, status);
  return async (c, next) => {
    if (!isLoopback(c.env?.incoming?.socket?.remoteAddress))
      return refuse(c, 403, 'development endpoints answer this machine only');
    if (!isLoopbackHost(c.req.header('host')))
      return refuse(c, 403, 'development endpoints answer only a loopback Host');
    if (c.req.header('origin') !== undefined || c.req.header('sec-fetch-site') !== undefined)
      return refuse(c, 403, 'development endpoints do not answer web pages');
    if (!sameToken(c.req.header(DEV_TOKEN_HEADER), token))
      return refuse(c, 401, `development endpoints need this run's token in ${DEV_TOKEN_HEADER}`);
    await next();
  };
}

/** A refused development request: its status and a plain reason. */
export class DevError extends Error {
  readonly status: ContentfulStatusCode;
  constructor(status: ContentfulStatusCode, message: string) {
    super(message);
    this.status = status;
  }
}

/** Parses and checks a fault as tests post it. */
export function parseFault(input: unknown): Fault {
  if (!input || typeof input !== 'object' || Array.isArray(input))
    throw new DevError(400, 'a fault is a JSON object');
  const f = input as Record<string, unknown>;
  if (typeof f.path !== 'string' || !f.path.startsWith('/'))
    throw new DevError(400, 'path must be a path such as /api/airtime/');
  const fault: Fault = { path: f.path, hasBody: 'body' in f, body: f.body };
  if (f.method !== undefined) {
    if (typeof f.method !== 'string' || !f.method)
      throw new DevError(400, 'method must be text such as POST');
    fault.method = f.method.toUpperCase();
  }
  if (f.delayMs !== undefined) {
    if (typeof f.delayMs !== 'number' || !(f.delayMs >= 0 && f.delayMs <= 600_000))
      throw new DevError(400, 'delayMs must be 0 to 600000');
    fault.delayMs = f.delayMs;
  }
  if (f.status !== undefined) {
    if (!Number.isInteger(f.status) || (f.status as number) < 200 || (f.status as number) > 599)
      throw new DevError(400, 'status must be 200 to 599');
    fault.status = f.status as number;
  }
  if (f.raw !== undefined) {
    if (typeof f.raw !== 'string') throw new DevError(400, 'raw must be text');
    fault.raw = f.raw;
  }
  if (f.drop !== undefined) {
    if (typeof f.drop !== 'boolean') throw new DevError(400, 'drop must be true or false');
    fault.drop = f.drop;
  }
  if (f.after !== undefined) {
    if (typeof f.after !== 'boolean') throw new DevError(400, 'after must be true or false');
    fault.after = f.after;
  }
  if (f.times !== undefined) {
    if (!Number.isInteger(f.times) || (f.times as number) < 1)
      throw new DevError(400, 'times must be a whole number of at least 1');
    fault.times = f.times as number;
  }
  if (f.processing !== undefined) {
    if (typeof f.processing !== 'boolean') throw new DevError(400, 'processing must be true or false');
    fault.processing = f.processing;
  }
  if (f.settleMs !== undefined) {
    if (typeof f.settleMs !== 'number' || !(f.settleMs >= 0 && f.settleMs <= 600_000))
      throw new DevError(400, 'settleMs must be 0 to 600000');
    fault.settleMs = f.settleMs;
  }
  if (f.settleTo !== undefined) {
    if (f.settleTo !== 'success' && f.settleTo !== 'failed')
      throw new DevError(400, 'settleTo must be "success" or "failed"');
    fault.settleTo = f.settleTo;
  }
  if ((fault.settleMs !== undefined || fault.settleTo !== undefined) && !fault.processing)
    throw new DevError(400, 'settleMs and settleTo go with processing: true');
  // A reply given instead of the handler's means the purchase never reaches the provider.
  const replaces = fault.status !== undefined || fault.raw !== undefined || fault.hasBody || fault.drop;
  if (fault.processing && replaces && !fault.after)
    throw new DevError(400, 'processing needs the purchase to be carried out: add after: true');
  return fault;
}

/** Credits a wallet as a bank transfer into it would. Shared by /__dev/fund and `main.ts fund`. */
export function fundWallet(store: Store, phone: string, amount: unknown): { balanceKobo: number } {
  const user = store.userByPhone(phone);
  if (!user) throw new DevError(404, `no user with the phone number ${phone}`);
  const kobo = toKobo(amount);
  if (kobo === null || kobo <= 0 || kobo > MAX_FUND_KOBO)
    throw new DevError(400, 'amount must be naira above 0 and at most 10,000,000, with at most two decimals');
  const result = store.record(user.id, fundingTx(kobo));
  if (!result.ok) throw new DevError(500, `could not credit: ${result.reason}`);
  return { balanceKobo: result.tx.newbal_kobo };
}

export function devRoutes(store: Store, tools: DevTools, demo: DemoSettings, limits?: Limits) {
  const dev = new Hono();

  dev.onError((error, c) => {
    if (error instanceof DevError) return c.json({ ok: false, error: error.message }, error.status);
    console.error(`nuvexa-service: ${c.req.method} ${c.req.path} failed:`, error);
    return c.json({ ok: false, error: 'internal error' }, 500);
  });

  const body = async (c: { req: { text(): Promise<string> } }): Promise<unknown> => {
    const text = await c.req.text();
    try {
      return text.trim() === '' ? {} : JSON.parse(text);
    } catch {
      throw new DevError(400, 'the body is not valid JSON');
    }
  };

  dev.get('/health', (c) => c.json({ ok: true }));

  dev.post('/reset', (c) => {
    reseed(store, demo);
    tools.clear();
    limits?.clear();
    return c.json({ ok: true });
  });

  dev.post('/fund', async (c) => {
    const input = (await body(c)) as Record<string, unknown>;
    const { balanceKobo } = fundWallet(store, String(input?.phone ?? '').trim(), input?.amount);
    return c.json({ ok: true, balance: formatKobo(balanceKobo) });
  });

  dev.post('/faults', async (c) => {
    tools.faults.push(parseFault(await body(c)));
    return c.json({ ok: true });
  });

  dev.delete('/faults', (c) => {
    tools.faults = [];
    return c.json({ ok: true });
  });

  dev.get('/requests', (c) => {
    const path = c.req.query('path');
    return c.json(path ? tools.requests.filter((r) => r.path === path) : tools.requests);
  });

  dev.delete('/requests', (c) => {
    tools.requests = [];
    return c.json({ ok: true });
  });

  dev.get('/outbox', (c) =>
    c.json(store.outbox().map((m) => ({ email: m.email, code: m.code, at: localIso(m.created_at) }))),
  );

  // The devices registered for a user's push notifications, newest last.
  dev.get('/devices', (c) => {
    const phone = c.req.query('phone') ?? '';
    const user = store.userByPhone(phone);
    if (!user) throw new DevError(404, `no user with the phone number ${phone}`);
    return c.json(
      store.devices(user.id).map((d) => ({
        userId: user.id,
        expoToken: d.expo_token,
        fcmToken: d.fcm_token,
        platform: d.platform,
        deviceName: d.device_name,
      })),
    );
  });

  dev.get('/ledger', (c) => {
    const phone = c.req.query('phone') ?? '';
    const user = store.userByPhone(phone);
    if (!user) throw new DevError(404, `no user with the phone number ${phone}`);
    const { balanceKobo, count } = store.ledger(user.id);
    return c.json({ balance: formatKobo(balanceKobo), transactions: count });
  });

  return dev;
}
