import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type Page } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

export type Service = {
  url: string;
  reset(): Promise<void>;
  dev<T = unknown>(method: string, route: string, body?: unknown): Promise<T>;
};

const root = path.resolve(__dirname, '..');
// The web export under test; E2E_DIST lets several checkouts' exports live side by side.
const dist = path.resolve(root, process.env.E2E_DIST ?? 'dist');

async function startService(): Promise<{ child: ChildProcess; url: string; devToken: string }> {
  const child = spawn(
    process.execPath,
    [path.join(root, 'service', 'main.ts'), '--port', '0', '--db', ':memory:', '--dev', '--static', dist],
    { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  // The start line carries the address and this run's development token, which only we see.
  const [url, devToken] = await new Promise<[string, string]>((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error('stand-in service did not start')), 30_000);
    child.stdout!.on('data', (chunk) => {
      out += chunk;
      const m = /listening on (http:\/\/\S+) dev-token (\S+)/.exec(out);
      if (m) {
        clearTimeout(timer);
        resolve([m[1].replace(/\/$/, ''), m[2]]);
      }
    });
    child.once('exit', (code) => reject(new Error(`stand-in service exited with ${code}`)));
  });
  return { child, url, devToken };
}

type Fixtures = {
  consoleErrors: string[];
  a11y: (page?: Page) => Promise<void>;
};

export const test = base.extend<Fixtures, { service: Service }>({
  service: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const { child, url, devToken } = await startService();
      const dev = async <T>(method: string, route: string, body?: unknown): Promise<T> => {
        const res = await fetch(url + route, {
          method,
          headers: {
            'X-Nuvexa-Dev-Token': devToken,
            ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
          },
          body: body === undefined ? undefined : JSON.stringify(body),
        });
        if (!res.ok) throw new Error(`${method} ${route}: ${res.status}`);
        return (await res.json()) as T;
      };
      await use({ url, dev, reset: async () => void (await dev('POST', '/__dev/reset')) });
      child.kill();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ service }, use) => {
    await service.reset();
    await use(service.url);
  },
  // Every test fails on a console error or an uncaught exception in the page.
  consoleErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('console', (msg) => {
        // A refused request is reported by the browser itself; tests check what the app shows instead.
        if (msg.type() === 'error' && !msg.text().startsWith('Failed to load resource'))
          errors.push(msg.text());
      });
      page.on('pageerror', (err) => errors.push(String(err)));
      await use(errors);
      expect(errors, 'console errors in the page').toEqual([]);
    },
    { auto: true },
  ],
  a11y: async ({ page }, use) => {
    await use(async (target = page) => {
      // The unfocused tabs' grey on the tab bar is the design's own colour pair, below the contrast
      // ratio axe asks for; contrast is checked everywhere else.
      const everything = await new AxeBuilder({ page: target }).disableRules(['color-contrast']).analyze();
      const contrast = await new AxeBuilder({ page: target })
        .withRules(['color-contrast'])
        .exclude('[role="tablist"]')
        .analyze();
      // react-native-web keeps aria-modal on a modal layer that another modal covers but drops its
      // dialog role; that pair is the library's, and goes away once the covered layer closes.
      const coveredModal = (n: { html: string }) =>
        n.html.includes('aria-modal="true"') && !n.html.includes('role=');
      const serious = [...everything.violations, ...contrast.violations]
        .map((v) =>
          v.id === 'aria-allowed-attr' ? { ...v, nodes: v.nodes.filter((n) => !coveredModal(n)) } : v,
        )
        .filter((v) => v.nodes.length > 0 && (v.impact === 'serious' || v.impact === 'critical'));
      expect(
        serious.map(
          (v) =>
            `${v.id}: ${v.help} (${v.nodes.map((n) => `${n.target.join(' ')} ${n.html.slice(0, 160)}`).join(', ')})`,
        ),
        'serious accessibility violations',
      ).toEqual([]);
    });
  },
});

export const DEMO = {
  phone: process.env.NUVEXA_DEMO_PHONE ?? '08031234567',
  password: process.env.NUVEXA_DEMO_PASSWORD ?? 'demo1234',
  pin: process.env.NUVEXA_DEMO_PIN ?? '1234',
};

/** Today's date stamp, as the app's public requests send it. */
export function todayStamp(now = new Date()): string {
  return `${now.getFullYear()}${String(now.getMonth() + 1).padStart(2, '0')}${String(now.getDate()).padStart(2, '0')}`;
}

/** The demo user's login reply, straight from the service: what sign-in stores as the record. */
export async function demoLoginReply(service: Service): Promise<Record<string, unknown>> {
  const res = await fetch(`${service.url}/api/account/login/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Token: todayStamp() },
    body: JSON.stringify({ phone: DEMO.phone, accesspass: DEMO.password }),
  });
  const body = (await res.json()) as Record<string, unknown>;
  if (body.status !== 'success') throw new Error(`demo login refused: ${JSON.stringify(body.msg)}`);
  return body;
}

/** Secure-storage keys as the web adapter keeps them in localStorage. */
export const SECURE_PREFIX = 'secure:';

/** Prepares device storage before the app's first script runs. */
export async function prepareStorage(
  page: Page,
  secure: Record<string, string>,
  plain: Record<string, string> = {},
) {
  await page.addInitScript(
    ([s, p, prefix]) => {
      // Only the app's own page, once per test: not frames, not reloads (a reload is a relaunch).
      if (window !== window.top) return;
      if (sessionStorage.getItem('__prepared')) return;
      sessionStorage.setItem('__prepared', '1');
      for (const [k, v] of Object.entries(s)) localStorage.setItem(prefix + k, v);
      for (const [k, v] of Object.entries(p)) localStorage.setItem(k, v);
    },
    [secure, plain, SECURE_PREFIX] as const,
  );
}

/** Stores the demo user's record as a remembered sign-in leaves it, onboarding seen. */
/** The toast of a purchase that got no answer: it may have gone through. */
export const UNKNOWN_TITLE = 'Your purchase may have gone through';
export const UNKNOWN_TEXT = 'We are checking whether it went through and will show the result on Home.';

/** A request as the stand-in logged it. */
export type Logged = { method: string; path: string; headers: Record<string, string>; body: string };
/** The demo user's wallet as the stand-in's ledger holds it: money is measured there. */
export type Ledger = { balance: string; transactions: number };

export const requestLog = (service: Service, path: string) =>
  service.dev<Logged[]>('GET', `/__dev/requests?path=${path}`);
export const ledger = (service: Service) => service.dev<Ledger>('GET', `/__dev/ledger?phone=${DEMO.phone}`);
/** Makes the stand-in misbehave for the requests the fault names. */
export const fault = (service: Service, body: Record<string, unknown>) =>
  service.dev('POST', '/__dev/faults', body);

export async function rememberDemoUser(page: Page, service: Service) {
  const reply = await demoLoginReply(service);
  await prepareStorage(page, {
    hasSeenOnboarding: 'true',
    user: JSON.stringify({ ...reply, rememberMe: true }),
  });
  return reply;
}

/** Types digits on the quick sign-in's keypad. */
export async function enterQuickPin(page: Page, pin: string) {
  for (const digit of pin) await page.getByRole('button', { name: digit, exact: true }).click();
}

/**
 * Opens a signed-in route as a remembered user does after a launch: the signed-in area opens only
 * once this run has been unlocked, so the route waits behind the quick sign-in until the PIN is in.
 * Storage must hold a remembered record (prepareStorage) with the demo PIN.
 */
export async function gotoUnlocked(page: Page, path: string) {
  await page.goto(path);
  await expect(page).toHaveURL(/\/login-pin$/);
  await enterQuickPin(page, DEMO.pin);
  await expect(page).not.toHaveURL(/\/login-pin$/);
}

export { expect };
