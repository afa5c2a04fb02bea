// `npm start` as a newcomer meets it: the banner's address opens the app, and this run's development
// token stays off the screen, in the file the banner names.
import assert from 'node:assert/strict';
import { spawn, spawnSync } from 'node:child_process';
import { once } from 'node:events';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, it } from 'node:test';

/**
 * Two levels up from service/test, where the scripts directory is found.
 */
const root = path.join(import.meta.dirname, '..', '..');
/**
 * Shared by both tests: the first keeps its site and data here, the second its log.
 */
const dir = mkdtempSync(path.join(tmpdir(), 'nuvexa-start-'));
after(() => rmSync(dir, { recursive: true, force: true }));

it('prints a working localhost address and keeps the development token in a file', async () => {
  // A tiny page in place of the web export keeps the test to the start script itself.
  const site = path.join(dir, 'site');
  const data = path.join(dir, 'data');
  mkdirSync(site);
  writeFileSync(path.join(site, 'index.html'), '<!doctype html><title>start test page</title>');

  // Port 0 lets the system pick a free port, so the address can be learned only from the banner.
  // Running detached gives the script its own process group, which the shutdown below relies on.
  const child = spawn('bash', [path.join(root, 'scripts', 'start.sh')], {
    cwd: root,
    env: { ...process.env, PORT: '0', NUVEXA_STATIC: site, NUVEXA_DATA_DIR: data },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  let out = '';
  child.stderr!.on('data', (chunk) => (out += chunk));
  try {
    const address = await new Promise<string>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`no banner:\n${out}`)), 60_000);
      // Output may arrive in pieces, so the pattern is tried on everything collected so far.
      // Waiting for the closing Ctrl+C line ensures the whole banner is in before its contents are
      // checked.
      child.stdout!.on('data', (chunk) => {
        out += chunk;
        const m = /Nuvexa is at +(\S+)\n[\s\S]*Stop with Ctrl\+C/.exec(out);
        if (m) {
          clearTimeout(timer);
          resolve(m[1]);
        }
      });
      // Reports an early exit at once instead of waiting for the timeout. Once the address is
      // resolved, this rejection has no effect.
      child.once('exit', (code) => reject(new Error(`start.sh exited with ${code}:\n${out}`)));
    });
    assert.match(address, /^http:\/\/localhost:\d+\/$/);

    const page = await fetch(address);
    assert.equal(page.status, 200);
    assert.match(await page.text(), /start test page/);

    const tokenFile = path.join(data, 'dev-token');
    const token = readFileSync(tokenFile, 'utf8').trim();
    assert.match(token, /^[0-9a-f]{48}$/);
    // The mask picks out the group and other permission bits: mode 0600 gives 0, while 0644 would
    // give 044 and fail.
    assert.equal(statSync(tokenFile).mode & 0o077, 0, 'only this user can read the token');
    assert.ok(!out.includes(token), 'the token is not printed');
    assert.ok(out.includes(tokenFile.replace(`${root}/`, '')) || out.includes(tokenFile));
    const health = await fetch(new URL('__dev/health', address), {
      headers: { 'X-Nuvexa-Dev-Token': token },
    });
    assert.equal(health.status, 200, 'the token in the file opens the development endpoints');
  } finally {
    // Listening starts before the signal is sent, so the exit event cannot be missed.
    const exited = once(child, 'exit');
    // The negative pid signals the whole group, as Ctrl+C in a terminal does, so processes started
    // by the script are reached too.
    process.kill(-child.pid!, 'SIGINT');
    await exited;
  }
});

it('gives a long quiet phase one line of progress, and shows its log only when it fails', () => {
  const log = path.join(dir, 'phase.log');
  // The dash fills $0, so the script path, log and command arrive as $1, $2 and $3.
  const run = (command: string) =>
    spawnSync(
      'bash',
      [
        '-c',
        `source "$1"; with_progress "Building the web export (dist/)" "$2" bash -c "$3"`,
        '-',
        path.join(root, 'scripts', 'progress.sh'),
        log,
        command,
      ],
      { encoding: 'utf8' },
    );

  const ok = run('echo chatter; echo more chatter');
  assert.equal(ok.status, 0);
  // The anchored pattern leaves no room for the command's own output, which must go to the log
  // alone.
  assert.match(
    ok.stdout,
    /^› Building the web export \(dist\/\)\n› Building the web export \(dist\/\): done in \d+ s\n$/,
  );
  assert.equal(ok.stderr, '');
  assert.match(readFileSync(log, 'utf8'), /more chatter/);

  const failed = run('echo the reason; exit 3');
  // The command's exit code must pass through the wrapper, so a caller can still stop on failure.
  assert.equal(failed.status, 3);
  assert.match(
    failed.stderr,
    /the reason\n› Building the web export \(dist\/\): failed after \d+ s \(log in /,
  );
});
