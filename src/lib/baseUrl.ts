// Rules for the service address baked into a build. Kept free of React Native imports so that
// app.config.ts can apply the same rule at build time that the app applies at run time.

const DEV_HOSTS = new Set(['localhost', '127.0.0.1', '::1', '[::1]', '10.0.2.2', '10.0.3.2']);

/** Loopback, the emulators' host aliases and private (RFC 1918) addresses. */
export function isDevelopmentHost(hostname: string): boolean {
  const host = hostname.toLowerCase();
  if (DEV_HOSTS.has(host) || host.endsWith('.localhost')) return true;
  const m = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(host);
  if (!m) return false;
  const [a, b] = [Number(m[1]), Number(m[2])];
  return a === 127 || a === 10 || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168);
}

/**
 * Why a base URL is unacceptable, or null when it is fine. A release build talks to the service
 * over https only; plain http is tolerated for development hosts, which never leave the desk.
 */
export function baseUrlProblem(url: string, release: boolean): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return `BASE_URL is not an absolute URL: ${url}`;
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') {
    return `BASE_URL must use http or https: ${url}`;
  }
  if (!parsed.pathname.endsWith('/')) return `BASE_URL must end with a slash: ${url}`;
  if (release && parsed.protocol !== 'https:' && !isDevelopmentHost(parsed.hostname)) {
    return `A release build needs an https BASE_URL (got ${url})`;
  }
  return null;
}
