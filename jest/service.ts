// Helpers for tests that talk to the stand-in service started by jest/globalSetup.js.
export const SERVICE_URL = process.env.NUVEXA_SERVICE_URL ?? '';
export const API_URL = `${SERVICE_URL}/api/`;

export const DEMO = {
  phone: process.env.NUVEXA_DEMO_PHONE ?? '08031234567',
  password: process.env.NUVEXA_DEMO_PASSWORD ?? 'demo1234',
  pin: process.env.NUVEXA_DEMO_PIN ?? '1234',
};

export type LoggedRequest = { method: string; path: string; headers: Record<string, string>; body: string };

export async function dev<T = unknown>(method: string, route: string, body?: unknown): Promise<T> {
  const res = await fetch(SERVICE_URL + route, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${method} ${route}: ${res.status}`);
  return (await res.json()) as T;
}

export const resetService = () => dev('POST', '/__dev/reset');
export const requestsTo = (path: string) => dev<LoggedRequest[]>('GET', `/__dev/requests?path=${encodeURIComponent(path)}`);
export const injectFault = (fault: Record<string, unknown>) => dev('POST', '/__dev/faults', fault);

/** The demo user's login reply, as sign-in would store it. */
export async function demoLogin(): Promise<Record<string, unknown>> {
  const now = new Date();
  const stamp = `${now.getFullYear()}${String(now.getMonth() + 1).padStart(2, '0')}${String(now.getDate()).padStart(2, '0')}`;
  const res = await fetch(`${API_URL}account/login/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Token: stamp },
    body: JSON.stringify({ phone: DEMO.phone, accesspass: DEMO.password }),
  });
  return (await res.json()) as Record<string, unknown>;
}
