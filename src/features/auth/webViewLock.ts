// The recovery web view may show the service's own recovery page and nothing else.
//
// Addresses are read strictly: only http and https, a plain host name or address with an optional
// port, and nothing that parsers are known to read differently (a user name before an "@",
// backslashes, percent signs or spaces in the host, characters outside printable ASCII). What is
// accepted is then read again by the platform's URL parser and must come out the same, so that
// `https://evil.example\@site/` can never pass for the site, on any engine.

const AUTHORITY = /^(https?):\/\/([^/?#]*)/i;
const HOST_PORT =
  /^((?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*|\[[0-9a-f:.]+\])(?::(\d{1,5}))?$/i;
const PRINTABLE_ASCII = /^[\x21-\x7e]+$/;
const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

/** "scheme://host:port" in lower case with the default port left out, or null if unacceptable. */
export function originOf(url: string): string | null {
  if (!PRINTABLE_ASCII.test(url) || url.includes('\\')) return null;
  const authority = AUTHORITY.exec(url);
  if (!authority) return null;
  const scheme = authority[1].toLowerCase();
  const hostPort = HOST_PORT.exec(authority[2]);
  if (!hostPort) return null;
  const host = hostPort[1].toLowerCase();
  const givenPort = hostPort[2];
  if (givenPort !== undefined && Number(givenPort) > 65535) return null;
  const port =
    givenPort === undefined || givenPort === DEFAULT_PORTS[scheme] ? '' : String(Number(givenPort));
  const origin = `${scheme}://${host}${port ? `:${port}` : ''}`;
  return agreesWithUrlParser(url, scheme, host, port) ? origin : null;
}

function agreesWithUrlParser(url: string, scheme: string, host: string, port: string): boolean {
  try {
    const parsed = new URL(url);
    return (
      parsed.protocol.toLowerCase() === `${scheme}:` &&
      parsed.hostname.toLowerCase() === host &&
      (parsed.port === '' || parsed.port === DEFAULT_PORTS[scheme] ? '' : parsed.port) === port &&
      !parsed.username &&
      !parsed.password
    );
  } catch {
    return false;
  }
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
