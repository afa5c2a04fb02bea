/*
 * Holds the link filter to its two outcomes: a trimmed link with its kind, or null. Fixed tables
 * cover both, and a property test extends them to arbitrary values.
 */
import fc from 'fast-check';

import { openableLink } from './links';

describe('openableLink', () => {
  // The scheme is compared in lower case, but the link comes back in the case it was written in.
  it.each([
    ['https://wa.me/2348031234000', { href: 'https://wa.me/2348031234000', kind: 'web' }],
    ['  http://example.com/page  ', { href: 'http://example.com/page', kind: 'web' }],
    ['HTTPS://T.ME/nuvexa', { href: 'HTTPS://T.ME/nuvexa', kind: 'web' }],
    ['tel:07001234567', { href: 'tel:07001234567', kind: 'app' }],
    ['mailto:help@example.com', { href: 'mailto:help@example.com', kind: 'app' }],
  ])('opens %j', (url, expected) => {
    expect(openableLink(url)).toEqual(expected);
  });

  it.each([
    '#',
    '',
    '   ',
    'tel:',
    'https://',
    'wa.me/2348031234000',
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'intent://scan/#Intent;scheme=zxing;end',
    'file:///etc/passwd',
    'whatsapp://send?phone=234',
    undefined,
    null,
    42,
  ])('ignores %j', (url) => {
    expect(openableLink(url)).toBeNull();
  });

  it('never throws, and only ever passes on the four kinds of link', () => {
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.webUrl(), fc.anything()), (url) => {
        // A null result passes here; the pattern ignores case because href keeps its own.
        const link = openableLink(url);
        if (link) expect(link.href).toMatch(/^(https?|tel|mailto):/i);
      }),
    );
  });
});
