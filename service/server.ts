// Starting and stopping the stand-in, for main.ts and for tests.
import type { AddressInfo } from 'node:net';
import { createAdaptorServer } from '@hono/node-server';

import { createApp } from './app.ts';
import { newDevToken } from './dev.ts';
import { demoSettings, seed, type DemoSettings } from './seed.ts';
import { Store, type Clock } from './store.ts';

export type ServiceOptions = {
  /** 0 (the default here) picks a free port. */
  port?: number;
  host?: string;
  /** A database file, or ":memory:" (the default here, as tests want). */
  db?: string;
  dev?: boolean;
  /** The token development requests must carry (header X-Nuvexa-Dev-Token); fresh when not given. */
  devToken?: string;
  staticDir?: string;
  /** The service's clock; tests set it to check dates and expiry. */
  clock?: Clock;
  demo?: DemoSettings;
};

export type RunningService = {
  url: string;
  port: number;
  store: Store;
  /** The run's development token; undefined without development endpoints. */
  devToken?: string;
  close(): Promise<void>;
};

export async function startService(options: ServiceOptions = {}): Promise<RunningService> {
  const host = options.host ?? '127.0.0.1';
  const demo = options.demo ?? demoSettings();
  const store = new Store(options.db ?? ':memory:', options.clock);
  if (store.isEmpty()) seed(store, demo);
  const devToken = options.dev ? options.devToken || newDevToken() : undefined;
  const app = createApp({ store, demo, dev: options.dev, devToken, staticDir: options.staticDir });
  const server = createAdaptorServer({ fetch: app.fetch, hostname: host });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });

  const port = (server.address() as AddressInfo).port;
  const shownHost = host.includes(':') ? `[${host}]` : host;
  let closing: Promise<void> | undefined;
  return {
    url: `http://${shownHost}:${port}`,
    port,
    store,
    devToken,
    close() {
      closing ??= new Promise<void>((resolve) => {
        server.close(() => {
          store.close();
          resolve();
        });
        // Keep-alive connections (browsers, axios) would hold close() open otherwise.
        if ('closeAllConnections' in server) server.closeAllConnections();
      });
      return closing;
    },
  };
}
