import type { UserRecord } from '@/api/userRecord';
import { APP_STORE_URL, PLAY_STORE_URL } from '@/config';

/** The user's referral code: their phone number, or nothing when the record has none. */
export function inviteCode(user: UserRecord | null | undefined): string {
  const phone = user?.phone as unknown;
  if (typeof phone === 'string') return phone;
  return typeof phone === 'number' ? String(phone) : '';
}

/** The rewards as the record gives them ("1500.50" stays so), or 0 when there are none. */
export function referralRewards(user: UserRecord | null | undefined): string {
  const value = user?.refBalance as unknown;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string' && value.trim() !== '') return value;
  return '0';
}

export type StoreLinks = { android: string; ios: string };

/**
 * The message handed to the share sheet, the code on the last line. A store with no listing set
 * (there is no App Store link until the iPhone app is published) gets no line: a label with
 * nothing after it reads as a broken link.
 */
export function invitationText(
  code: string,
  stores: StoreLinks = { android: PLAY_STORE_URL, ios: APP_STORE_URL },
): string {
  const storeLines = [
    ['📱 Android: ', stores.android],
    ['🍎 iOS: ', stores.ios],
  ]
    .filter(([, link]) => link.trim() !== '')
    .map(([label, link]) => label + link.trim());
  return [
    'Join me on Nuvexa and enjoy a smooth data experience! 🚀',
    '',
    'Download the App:',
    ...storeLines,
    '',
    `🎁 Use my referral code: ${code}`,
  ].join('\n');
}

export const HOW_IT_WORKS = [
  {
    title: 'Share Your Code',
    text: 'Send your unique invite code to friends & family',
    icon: 'share-social-outline',
  },
  { title: 'They Sign Up', text: 'Friends register using your referral code', icon: 'person-add-outline' },
  {
    title: 'Fund Wallet',
    text: 'Friends Fund their wallet with the available method',
    icon: 'wallet-outline',
  },
  { title: 'Earn Rewards', text: 'Get rewarded for every successful referral 🎉', icon: 'trophy-outline' },
] as const;
