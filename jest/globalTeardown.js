module.exports = async function globalTeardown() {
  const child = globalThis.__NUVEXA_SERVICE__;
  if (child && child.exitCode === null) child.kill();
};
