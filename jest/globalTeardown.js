// Kills each service globalSetup started that has not exited; no list, no work.
module.exports = async function globalTeardown() {
  for (const child of globalThis.__NUVEXA_SERVICES__ ?? []) {
    if (child.exitCode === null) child.kill();
  }
};
