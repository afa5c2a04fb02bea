// Starts one stand-in service per Jest worker, each on an ephemeral loopback port, so that test
// files running side by side never reset or fault each other's service. jest/setup.ts hands each
// file the address of its worker's service as NUVEXA_SERVICE_URL, and the development token that
// service printed on its start line as NUVEXA_DEV_TOKEN.
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

function startService(root) {
  const child = spawn(
    process.execPath,
    [path.join(root, 'service', 'main.ts'), '--port', '0', '--db', ':memory:', '--dev'],
    {
      cwd: root,
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  return new Promise((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error('stand-in service did not start')), 30000);
    child.stdout.on('data', (chunk) => {
      out += chunk;
      const m = /listening on (http:\/\/\S+) dev-token (\S+)/.exec(out);
      if (m) {
        clearTimeout(timer);
        resolve({ child, url: m[1].replace(/\/$/, ''), devToken: m[2] });
      }
    });
    child.once('exit', (code) => reject(new Error(`stand-in service exited with ${code}`)));
  });
}

module.exports = async function globalSetup(globalConfig) {
  const root = path.resolve(__dirname, '..');
  if (!fs.existsSync(path.join(root, 'service', 'main.ts'))) return;
  const workers = Math.max(1, globalConfig.maxWorkers || 1);
  const services = await Promise.all(Array.from({ length: workers }, () => startService(root)));
  services.forEach((s, i) => {
    process.env[`NUVEXA_SERVICE_URL_${i + 1}`] = s.url;
    process.env[`NUVEXA_DEV_TOKEN_${i + 1}`] = s.devToken;
  });
  globalThis.__NUVEXA_SERVICES__ = services.map((s) => s.child);
};
