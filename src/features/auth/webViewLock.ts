// The recovery web view may show the service's own recovery page and nothing else.

const ORIGIN = /^([a-z][a-z0-9+.-]*):\/\/(?:[^/?#@]*@)?([^/?#]*)/i;

/** "scheme://host:port" in lower case, or null for an address without a host (about:, data:). */
export function originOf(url: string): string | null {
  const m = ORIGIN.exec(url.trim());
  return m ? `${m[1]}://${m[2]}`.toLowerCase() : null;
}

/**
 * Whether the web view may load `url`: only on the service's own site, and only the page it is
 * already showing (or the first page, before it has shown any), so links cannot lead away.
 */
export function isAllowedLoad(url: string, currentUrl: string | null, siteUrl: string): boolean {
  const origin = originOf(url);
  if (origin === null || origin !== originOf(siteUrl)) return false;
  return currentUrl === null || url === currentUrl;
}
