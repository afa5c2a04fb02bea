// The stand-in's HTTP application: cross-origin answers for the Expo dev server, the request log
// and faults (development only), the API under /api/, the development endpoints under /__dev/,
// the recovery web page and the web export.
import path from 'node:path';
import { RESPONSE_ALREADY_SENT } from '@hono/node-server/utils/response';
import { Hono } from 'hono';
import { cors } from 'hono/cors';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

import { devGate, DevTools, devRoutes, newDevToken, type Fault } from './dev.ts';
import { ApiError, type AppEnv } from './http.ts';
import { Limits } from './limits.ts';
import { accountRoutes } from './routes/account.ts';
import { purchaseRoutes } from './routes/purchases.ts';
import type { DemoSettings } from './seed.ts';
import { sendFile, staticSite } from './static.ts';
import type { Store } from './store.ts';

export type AppOptions = {
  store: Store;
  demo: DemoSettings;
  /** Development endpoints, faults and the request log. */
  dev?: boolean;
  /** The token development requests must carry; a fresh one when not given. */
  devToken?: string;
  /** The web export to serve at "/". */
  staticDir?: string;
};

const MAX_BODY_BYTES = 1_000_000;
const RECOVERY_PAGE = path.join(import.meta.dirname, 'web', 'recovery.html');

/** Origins of pages on this machine: the Expo dev server, a local web export on another port. */
export function isLoopbackOrigin(origin: string): boolean {
  try {
    const { protocol, hostname } = new URL(origin);
    return (
      (protocol === 'http:' || protocol === 'https:') &&
      (hostname === 'localhost' || hostname === '[::1]' || /^127\.\d+\.\d+\.\d+$/.test(hostname))
    );
  } catch {
    return false;
  }
}

const isDevPath = (urlPath: string) => urlPath === '/__dev' || urlPath.startsWith('/__dev/');

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The reply a fault gives in place of the handler's: `status` (200 for a body alone) with `raw`
 * text, `body` as JSON or no body; undefined when the fault gives none.
 */
function faultReply(fault: Fault): Response | undefined {
  const status = fault.status ?? 200;
  if (fault.raw !== undefined)
    return new Response(fault.raw, { status, headers: { 'content-type': 'text/plain; charset=utf-8' } });
  if (fault.hasBody)
    return new Response(JSON.stringify(fault.body), {
      status,
      headers: { 'content-type': 'application/json' },
    });
  if (fault.status !== undefined) return new Response(null, { status });
  return undefined;
}

export function createApp({ store, demo, dev = false, devToken, staticDir }: AppOptions) {
  const app = new Hono<AppEnv>();
  const tools = dev ? new DevTools() : undefined;
  const limits = new Limits(() => store.now());

  const answerDevServer = cors({
    origin: (origin) => (isLoopbackOrigin(origin) ? origin : null),
    allowHeaders: ['Content-Type', 'Token', 'Authorization'],
    allowMethods: ['GET', 'HEAD', 'POST', 'DELETE', 'OPTIONS'],
    maxAge: 600,
  });
  // No cross-origin answers at all for the development endpoints: no page may call them.
  app.use('*', (c, next) => (isDevPath(c.req.path) ? next() : answerDevServer(c, next)));

  // The body is read once, as text: handlers parse it themselves and the request log keeps it as sent.
  app.use('/api/*', async (c, next) => {
    if (Number(c.req.header('content-length') ?? 0) > MAX_BODY_BYTES)
      throw new ApiError(413, 'The request body is too large');
    const raw = await c.req.text();
    if (raw.length > MAX_BODY_BYTES) throw new ApiError(413, 'The request body is too large');
    c.set('rawBody', raw);
    tools?.log({
      method: c.req.method,
      path: c.req.path,
      headers: Object.fromEntries(c.req.raw.headers),
      body: raw,
    });
    await next();
  });

  if (tools) {
    // A faulted request that does not go on to its handler never reaches the ledger.
    app.use('*', async (c, next) => {
      if (isDevPath(c.req.path)) return next();
      const fault = tools.takeFault(c.req.method, c.req.path);
      if (!fault) return next();
      if (fault.processing)
        c.set('held', { settleTo: fault.settleTo ?? 'success', settleMs: fault.settleMs });
      if (fault.after) {
        await next();
        if (fault.delayMs) await sleep(fault.delayMs);
        if (fault.drop) {
          c.env.incoming.socket.destroy();
          c.res = undefined;
          c.res = RESPONSE_ALREADY_SENT;
          return;
        }
        // The work is done (and its reply kept for the reference); only the answer is lost.
        const reply = faultReply(fault);
        if (reply) c.res = reply;
        return;
      }
      if (fault.delayMs) await sleep(fault.delayMs);
      if (fault.drop) {
        c.env.incoming.socket.destroy();
        return RESPONSE_ALREADY_SENT;
      }
      return faultReply(fault) ?? next();
    });
  }

  app.use('/__dev/*', async (c, next) => {
    if (!tools) return c.json({ status: 'fail', msg: 'Not found' }, 404);
    await next();
  });
  if (tools) {
    app.use('/__dev/*', devGate(devToken ?? newDevToken()));
    app.route('/__dev', devRoutes(store, tools, demo, limits));
  }

  app.route('/api', accountRoutes(store, limits));
  app.route('/api', purchaseRoutes(store));

  app.get('/mobile/recovery/', (c) => sendFile(RECOVERY_PAGE, c.req.method === 'HEAD', 'no-cache'));
  if (staticDir) app.use('*', staticSite(staticDir));

  app.notFound((c) => c.json({ status: 'fail', msg: 'Not found', message: 'Not found' }, 404));

  app.onError((error, c) => {
    if (error instanceof ApiError)
      return c.json(error.body(), error.status as ContentfulStatusCode, error.headers);
    // Only the error itself: request bodies and headers can hold passwords, PINs and keys.
    console.error(`nuvexa-service: ${c.req.method} ${c.req.path} failed:`, error);
    return c.json({ status: 'fail', msg: 'Internal error', message: 'Internal error' }, 500);
  });

  return app;
}
