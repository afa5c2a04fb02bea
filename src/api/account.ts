import { BASE_URL } from '@/config';
import type { SignUpBody, UserRecord } from './userRecord';

import { authClient, DEFAULT_TIMEOUT_MS, JSON_HEADERS, joinUrl } from './client';
import { http } from './http';

// Sign-in, sign-up and the balance are sent by the session itself rather than through the shared
// clients: their `Token` is the session's own date stamp, or the API key for the balance.

export type ServiceResult = { status?: string; msg?: string; [field: string]: unknown };
export type LoginReply = UserRecord & ServiceResult;

export async function loginRequest(
  body: { phone: string; accesspass: string },
  stamp: string,
  baseUrl: string = BASE_URL,
): Promise<LoginReply> {
  const res = await http.post(joinUrl(baseUrl, '/account/login/'), body, {
    headers: { ...JSON_HEADERS, Token: stamp },
    timeout: DEFAULT_TIMEOUT_MS,
  });
  return res.data as LoginReply;
}

export async function signupRequest(
  body: SignUpBody,
  stamp: string,
  baseUrl: string = BASE_URL,
): Promise<ServiceResult> {
  const res = await http.post(joinUrl(baseUrl, '/account/signup/'), body, {
    headers: { ...JSON_HEADERS, Token: stamp },
    timeout: DEFAULT_TIMEOUT_MS,
  });
  return res.data as ServiceResult;
}

/** The wallet balance; on this one request `Token` carries the user's API key. */
export async function balanceRequest(
  apiKey: string,
  baseUrl: string = BASE_URL,
): Promise<{ balance?: unknown }> {
  const res = await http.get(joinUrl(baseUrl, '/user/'), {
    headers: { ...JSON_HEADERS, Token: apiKey },
    timeout: DEFAULT_TIMEOUT_MS,
  });
  return res.data as { balance?: unknown };
}

/** The user's fields and funding accounts, through the authenticated client. */
export async function fetchAccount(): Promise<UserRecord> {
  const res = await authClient().get('/account/');
  return res.data as UserRecord;
}
