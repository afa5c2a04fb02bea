import type { UserRecord } from '@/api/userRecord';
import { WEB_SITE_URL } from '@/config';

// WhatsApp's click-to-chat address; the number follows it with its country code.
const WHATSAPP_CHAT_URL = 'https://wa.me/';
const NIGERIA = '234';

export type SupportLink = { label: string; url: string };

function field(user: UserRecord | null | undefined, name: keyof UserRecord): string {
  const value = user?.[name];
  return typeof value === 'string' ? value : '';
}

/** The link when the field holds one, else "#", which the link opener ignores. */
const linkOr = (value: string, make: (v: string) => string = (v) => v) => (value !== '' ? make(value) : '#');

/**
 * The "Contact Us" rows, formed from the record each time: the service can change its channels
 * without a new release. The WhatsApp number follows the country code without its trunk 0
 * (a local "0803…" is "234803…"), since wa.me finds no chat for "2340803…".
 */
export function contactLinks(user: UserRecord | null | undefined): SupportLink[] {
  return [
    {
      label: 'WhatsApp Support',
      url: linkOr(field(user, 'suppWhatsapp'), (n) => `${WHATSAPP_CHAT_URL}${NIGERIA}${n.replace(/^0/, '')}`),
    },
    { label: 'WhatsApp Community', url: linkOr(field(user, 'suppWGroup')) },
    { label: 'Direct Call', url: linkOr(field(user, 'suppPhone'), (n) => `tel:${n}`) },
  ];
}

/** The "Follow Us" buttons; the web site is the service's own and always there. */
export function socialLinks(
  user: UserRecord | null | undefined,
  website: string = WEB_SITE_URL,
): SupportLink[] {
  return [
    { label: 'Facebook', url: linkOr(field(user, 'suppFacebook')) },
    { label: 'Instagram', url: linkOr(field(user, 'suppInstagram')) },
    { label: 'Twitter', url: linkOr(field(user, 'suppTwitter')) },
    { label: 'Telegram', url: linkOr(field(user, 'suppTelegram')) },
    { label: 'Website', url: website },
  ];
}
