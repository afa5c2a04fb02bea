// main.ts as scripts run it: the listening line, the fund and reset commands against a database
// file the running service shares, persistence across restarts, and a clean stop.
import assert from 'node:assert/strict';
import { execFile, spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { after, describe, it } from 'node:test';

import { dateStamp } from '../dates.ts';
import { call, DEMO } from './helpers.ts';

const main = path.join(import.meta.dirname, '..', 'main.ts');
/**
 * The folder is made when the file loads, and the database in it is shared by every process these
 * tests start, so what one run writes the next one finds. The after hook removes it all.
 */
const dir = mkdtempSync(path.join(tmpdir(), 'nuvexa-cli-'));
const db = path.join(dir, 'service.sqlite');
after(() => rmSync(dir, { recursive: true, force: true }));

const run = promisify(execFile);
/**
 * Runs one command to its end against the shared database. The promise rejects on a non-zero exit,
 * with code and stderr on the error.
 */
const command = (...args: string[]) => run(process.execPath, [main, ...args, '--db', db]);

/**
 * Port 0 lets the system pick a free port, so the address has to be read from the first printed
 * line. If the process ends before printing it, the promise rejects with the output so far instead
 * of hanging.
 */
async function startMain(...args: string[]): Promise<{ child: ChildProcess; url: string; line: string }> {
  const child = spawn(process.execPath, [main, '--port', '0', '--db', db, ...args], {
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  const line = await new Promise<string>((resolve, reject) => {
    child.stdout!.on('data', (chunk) => {
      // Output can arrive in pieces, so it is gathered until a newline shows that the first line
      // is complete.
      out += chunk;
      const first = out.split('\n')[0];
      if (out.includes('\n')) resolve(first);
    });
    child.once('exit', (code) => reject(new Error(`exited with ${code}: ${out}`)));
  });
  return { child, url: /listening on (http:\/\/\S+)/.exec(line)![1], line };
}

async function stop(child: ChildProcess): Promise<number | null> {
  // The listener is set before the signal is sent, so the exit cannot be missed. The code is null
  // when the signal itself ended the process; the 0 asserted below therefore means an orderly
  // stop.
  const exited = once(child, 'exit');
  child.kill('SIGTERM');
  const [code] = await exited;
  return code as number | null;
}

/**
 * Signs in anew on each call, so it does not depend on a key obtained before a reset or restart.
 */
const balance = async (url: string) => {
  const login = await call(url, 'POST', '/api/account/login/', {
    json: { phone: DEMO.phone, accesspass: DEMO.password },
    headers: { Token: dateStamp(Date.now()) },
  });
  return (await call(url, 'GET', '/api/user/', { headers: { Token: login.body.apiKey } })).body.balance;
};

describe('main.ts', () => {
  it('prints the listening line, shares its database file with fund and reset, and keeps it across restarts', async () => {
    const first = await startMain('--dev');
    try {
      assert.match(
        first.line,
        /^nuvexa-service listening on http:\/\/127\.0\.0\.1:\d+ dev-token [0-9a-f]{48}$/,
      );
      assert.equal(await balance(first.url), '25,000.00');
      // A second process writes 5,000 while the service is running, and the service must show it
      // at once: 25,000 becomes 30,000.
      const funded = await command('fund', DEMO.phone, '5000');
      assert.match(funded.stdout, /30,000\.00/);
      assert.equal(await balance(first.url), '30,000.00');
    } finally {
      assert.equal(await stop(first.child), 0);
    }

    const second = await startMain();
    try {
      assert.match(
        second.line,
        /^nuvexa-service listening on http:\/\/127\.0\.0\.1:\d+$/,
        'no token without --dev',
      );
      assert.equal(
        await balance(second.url),
        '30,000.00',
        'a restart does not reseed a database that has data',
      );
      assert.equal(
        (await call(second.url, 'GET', '/__dev/health')).status,
        404,
        'no development endpoints without --dev',
      );
      await command('reset');
      assert.equal(await balance(second.url), '25,000.00');
    } finally {
      await stop(second.child);
    }
  });

  it('refuses bad arguments with the usage and a non-zero status', async () => {
    for (const args of [
      ['--port', 'abc'],
      ['fund', DEMO.phone],
    ]) {
      // Success is mapped to null, so a command that wrongly succeeds fails the next assertion.
      // Bad arguments exit with 2, an unknown user below with 1.
      const failure = await run(process.execPath, [main, ...args, '--db', db]).then(
        () => null,
        (error: { code: number; stderr: string }) => error,
      );
      assert.ok(failure, args.join(' '));
      assert.equal(failure.code, 2, args.join(' '));
      assert.match(failure.stderr, /usage:/);
    }
    const unknown = await command('fund', '08000000000', '100').catch((error) => error);
    assert.equal(unknown.code, 1);
    assert.match(unknown.stderr, /no user/);
  });
});
