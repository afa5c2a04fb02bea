// What the link opener may hand on. The support and social links come from the service's user
// record, so a link is only opened when it is one of the few kinds the app means to open: a web
// page, a call or an e-mail. Anything else ("#", an empty field, "javascript:", an intent URI)
// is ignored.
const OPENABLE_SCHEMES = ['https:', 'http:', 'tel:', 'mailto:'] as const;

export type LinkKind = 'web' | 'app';

/** The link, trimmed, and whether it is a web page or for another app; null when not openable. */
export function openableLink(url: unknown): { href: string; kind: LinkKind } | null {
  if (typeof url !== 'string') return null;
  const href = url.trim();
  if (href === '' || href === '#') return null;
  const scheme = /^([a-z][a-z0-9+.-]*:)/i.exec(href)?.[1].toLowerCase();
  if (!scheme || !(OPENABLE_SCHEMES as readonly string[]).includes(scheme)) return null;
  if (scheme === 'tel:' || scheme === 'mailto:') {
    return href.length > scheme.length ? { href, kind: 'app' } : null;
  }
  try {
    // A web link needs a host: "https:" or "https://" alone is not a page.
    if (!new URL(href).hostname) return null;
  } catch {
    return null;
  }
  return { href, kind: 'web' };
}
