// Helpers for tests that talk to the stand-in service started by jest/globalSetup.js. They use
// axios because the React Native test environment replaces the global fetch with a mock.
import { act } from '@testing-library/react-native';
import axios from 'axios';

export const SERVICE_URL = process.env.NUVEXA_SERVICE_URL ?? '';
export const API_URL = `${SERVICE_URL}/api/`;
// The development endpoints answer only with the token the worker's service printed at start.
const DEV_TOKEN = process.env.NUVEXA_DEV_TOKEN ?? '';

export const DEMO = {
  phone: process.env.NUVEXA_DEMO_PHONE ?? '08031234567',
  password: process.env.NUVEXA_DEMO_PASSWORD ?? 'demo1234',
  pin: process.env.NUVEXA_DEMO_PIN ?? '1234',
};

export type LoggedRequest = { method: string; path: string; headers: Record<string, string>; body: string };

export async function dev<T = unknown>(method: string, route: string, body?: unknown): Promise<T> {
  // A screen under test keeps moving while the test asks the service something (a success
  // animation loops, a sheet slides): those frames are React updates, and land inside act().
  const res = await act(() =>
    axios.request({
      method,
      url: SERVICE_URL + route,
      data: body,
      headers: { 'X-Nuvexa-Dev-Token': DEV_TOKEN },
      validateStatus: () => true,
    }),
  );
  if (res.status < 200 || res.status > 299) throw new Error(`${method} ${route}: ${res.status}`);
  return res.data as T;
}

export const resetService = () => dev('POST', '/__dev/reset');
export const requestsTo = (path: string) =>
  dev<LoggedRequest[]>('GET', `/__dev/requests?path=${encodeURIComponent(path)}`);
export const injectFault = (fault: Record<string, unknown>) => dev('POST', '/__dev/faults', fault);

/** The demo user's login reply, as sign-in would store it. */
export async function demoLogin(): Promise<Record<string, unknown>> {
  const now = new Date();
  const stamp = `${now.getFullYear()}${String(now.getMonth() + 1).padStart(2, '0')}${String(now.getDate()).padStart(2, '0')}`;
  const res = await axios.post(
    `${API_URL}account/login/`,
    { phone: DEMO.phone, accesspass: DEMO.password },
    { headers: { Token: stamp } },
  );
  return res.data as Record<string, unknown>;
}
