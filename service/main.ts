// The stand-in Nuvexa service, from the command line.
//
//   node service/main.ts [--port N] [--host 127.0.0.1] [--db PATH|:memory:] [--dev] [--static DIR]
//   node service/main.ts fund PHONE AMOUNT [--db PATH]
//   node service/main.ts reset [--db PATH]
import { existsSync } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { DevError, fundWallet } from './dev.ts';
import { formatKobo, toKobo } from './money.ts';
import { demoSettings, reseed, seed } from './seed.ts';
import { startService } from './server.ts';
import { Store } from './store.ts';

const DEFAULT_DB = path.join(import.meta.dirname, '..', '.data', 'service.sqlite');
const USAGE = `usage:
  node service/main.ts [--port N] [--host 127.0.0.1] [--db PATH|:memory:] [--dev] [--static DIR]
  node service/main.ts fund PHONE AMOUNT [--db PATH]
  node service/main.ts reset [--db PATH]`;

function fail(message: string): never {
  console.error(`${message}\n${USAGE}`);
  process.exit(2);
}

let parsed;
try {
  parsed = parseArgs({
    allowPositionals: true,
    options: {
      port: { type: 'string', default: '4010' },
      host: { type: 'string', default: '127.0.0.1' },
      db: { type: 'string', default: DEFAULT_DB },
      dev: { type: 'boolean', default: false },
      static: { type: 'string' },
      help: { type: 'boolean', short: 'h', default: false },
    },
  });
} catch (error) {
  fail((error as Error).message);
}
const { values, positionals } = parsed;
if (values.help) {
  console.log(USAGE);
  process.exit(0);
}

/** The store for a one-off command, seeded when new so the demo users exist. */
function openStore(): Store {
  const store = new Store(values.db);
  if (store.isEmpty()) seed(store);
  return store;
}

const [command, ...rest] = positionals;
if (command === 'fund') {
  if (rest.length !== 2) fail('fund needs a phone number and an amount');
  const store = openStore();
  try {
    const { balanceKobo } = fundWallet(store, rest[0], rest[1]);
    console.log(
      `Credited ₦${formatKobo(toKobo(rest[1])!)} to ${rest[0]}; balance ₦${formatKobo(balanceKobo)}`,
    );
  } catch (error) {
    if (!(error instanceof DevError)) throw error;
    console.error(error.message);
    process.exitCode = 1;
  } finally {
    store.close();
  }
} else if (command === 'reset') {
  if (rest.length !== 0) fail('reset takes no arguments');
  const store = new Store(values.db);
  reseed(store, demoSettings());
  store.close();
  console.log(`Reseeded ${values.db}`);
} else if (command !== undefined) {
  fail(`unknown command: ${command}`);
} else {
  if (values.static && !existsSync(path.join(values.static, 'index.html'))) {
    console.error(
      `nuvexa-service: ${values.static} has no index.html; build the web export first (npm start does)`,
    );
  }
  const port = Number(values.port);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    fail(`--port must be 0 to 65535, not ${values.port}`);
  const service = await startService({
    port,
    host: values.host,
    db: values.db,
    dev: values.dev,
    // A parent process may choose the token; otherwise the line below is the only place it appears.
    devToken: process.env.NUVEXA_DEV_TOKEN || undefined,
    staticDir: values.static ? path.resolve(values.static) : undefined,
  });
  // Scripts wait for this exact line and read the address, and the development token, from it.
  console.log(
    `nuvexa-service listening on ${service.url}${service.devToken ? ` dev-token ${service.devToken}` : ''}`,
  );
  const stop = () => {
    service.close().then(() => process.exit(0));
  };
  process.once('SIGTERM', stop);
  process.once('SIGINT', stop);
}
