// What every endpoint shares: the context type, refusals as exceptions that become JSON replies,
// reading the raw body, and the two header checks (date stamp, API key).
import type { HttpBindings } from '@hono/node-server';
import type { Context } from 'hono';

import { stampAccepted } from './dates.ts';
import type { Settlement, Store, UserRow } from './store.ts';

/**
 * A provider that leaves the purchase processing (set by a development fault), and how and when
 * it ends; without `settleMs` it stays processing.
 */
export type HeldOutcome = { settleTo: Settlement; settleMs?: number };

export type AppEnv = { Bindings: HttpBindings; Variables: { rawBody: string; held?: HeldOutcome } };
export type Ctx = Context<AppEnv>;

/**
 * A refusal: becomes a JSON reply with `status` "fail" and the reason under both `msg` (which the
 * account screens read) and `message` (which the purchase screens read).
 */
export class ApiError extends Error {
  readonly status: number;
  readonly extra: Record<string, unknown>;
  /** Reply headers besides the JSON body's (Retry-After on a refusal for too many attempts). */
  readonly headers: Record<string, string>;

  constructor(
    status: number,
    message: string,
    extra: Record<string, unknown> = {},
    headers: Record<string, string> = {},
  ) {
    super(message);
    this.status = status;
    this.extra = extra;
    this.headers = headers;
  }

  body(): Record<string, unknown> {
    return { status: 'fail', msg: this.message, message: this.message, ...this.extra };
  }
}

export const badRequest = (message: string) => new ApiError(400, message);

/** A refusal the app should show as the reason (a 200 with `status` "fail"), not as a broken request. */
export const refusal = (message: string, extra: Record<string, unknown> = {}) =>
  new ApiError(200, message, extra);

/** Too many attempts: 429 with the reason, and when to come back in Retry-After (seconds). */
export const tooMany = (message: string, waitMs: number) =>
  new ApiError(429, message, {}, { 'Retry-After': String(Math.max(1, Math.ceil(waitMs / 1000))) });

/** The caller's address as the socket reports it, IPv4-mapped IPv6 written as plain IPv4. */
export function peerAddress(c: Ctx): string {
  const address = c.env?.incoming?.socket?.remoteAddress ?? 'unknown';
  return address.startsWith('::ffff:') ? address.slice(7) : address;
}

/** The JSON object in the request body, read from the raw text so a malformed body is a clean 400. */
export function jsonBody(c: Ctx): Record<string, unknown> {
  const raw = c.get('rawBody') ?? '';
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    throw badRequest(
      raw.trim() === ''
        ? 'The request has no body; send a JSON object'
        : 'The request body is not valid JSON',
    );
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed))
    throw badRequest('The request body must be a JSON object');
  return parsed as Record<string, unknown>;
}

/** A field as trimmed text: strings as they are, numbers written out, anything else empty. */
export function textField(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A whole number given as a number or as digit text, or null. */
export function intField(value: unknown): number | null {
  const text = textField(value);
  return /^\d{1,9}$/.test(text) ? Number(text) : null;
}

/** Public requests carry the device's date stamp in `Token`. */
export function requireStamp(c: Ctx, store: Store): void {
  if (!stampAccepted(c.req.header('token'), store.now())) {
    throw new ApiError(401, "The request's date stamp is missing or wrong: check the device's date");
  }
}

/** The user whose API key the header carries. */
export function requireUser(
  c: Ctx,
  store: Store,
  header: 'authorization' | 'token' = 'authorization',
): UserRow {
  const user = store.userByKey(c.req.header(header)?.trim());
  if (!user) throw new ApiError(401, 'Invalid or missing API key');
  return user;
}

/** User-data requests name the user in the body too; it must be the key's own user. */
export function requireSameUser(user: UserRow, userId: unknown): void {
  const id = intField(userId);
  if (id === null) throw badRequest('userId is required');
  if (id !== user.id) throw new ApiError(403, 'userId does not belong to this API key');
}
