// Starts the stand-in service on an ephemeral loopback port for the whole Jest run and hands its
// address to the tests through NUVEXA_SERVICE_URL. Tests reset it with POST /__dev/reset.
const { spawn } = require('node:child_process');
const path = require('node:path');

module.exports = async function globalSetup() {
  const root = path.resolve(__dirname, '..');
  const main = path.join(root, 'service', 'main.ts');
  if (!require('node:fs').existsSync(main)) return;
  const child = spawn(process.execPath, [main, '--port', '0', '--db', ':memory:', '--dev'], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error('stand-in service did not start')), 30000);
    child.stdout.on('data', (chunk) => {
      out += chunk;
      const m = /listening on (http:\/\/\S+)/.exec(out);
      if (m) {
        clearTimeout(timer);
        resolve(m[1].replace(/\/$/, ''));
      }
    });
    child.on('exit', (code) => reject(new Error(`stand-in service exited with ${code}`)));
  });
  process.env.NUVEXA_SERVICE_URL = url;
  globalThis.__NUVEXA_SERVICE__ = child;
};
