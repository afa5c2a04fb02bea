import type { Ionicons } from '@expo/vector-icons';

import { colors } from '@/theme/colors';

export type NoticeType = 'success' | 'warning' | 'promotion' | 'info';

export type Notice = {
  id: string;
  title: string;
  message: string;
  /** A ready-made age label ("Just now"), shown as it is. */
  timestamp: string;
  /** Anything but the three known kinds, or none, reads as information. */
  type?: string;
};

/** The inbox's own two notices; push messages are shown by the system and never land here. */
const BUILT_IN_NOTICES: readonly Notice[] = [
  {
    id: '1',
    type: 'success',
    timestamp: 'Just now',
    title: 'Welcome to Nuvexa! 🎉',
    message:
      'Thank you for installing Nuvexa. We are glad to have you with us. ' +
      'Explore cheap data purchases, instant airtime top-ups and easy bill payments, all from your wallet.',
  },
  {
    id: '2',
    type: 'promotion',
    timestamp: '2 hours ago',
    title: 'Special Offer - 20% Off!',
    message:
      'For a limited time, get 20% off your next data purchase. ' +
      'Top up before the offer ends and enjoy more data for less. Use code: NUVEXA20',
  },
];

/** A fresh copy of the built-in list, made each time the inbox opens. */
export function builtInNotices(): Notice[] {
  return BUILT_IN_NOTICES.map((n) => ({ ...n }));
}

export type IconConfig = {
  icon: keyof typeof Ionicons.glyphMap;
  color: string;
  background: string;
  border: string;
};

const ICONS: Record<NoticeType, IconConfig> = {
  success: {
    icon: 'checkmark-circle',
    color: colors.successBright,
    background: colors.successSurface,
    border: colors.successBorder,
  },
  warning: {
    icon: 'alert-circle',
    color: colors.warningBright,
    background: colors.warningSurface,
    border: colors.warningBorder,
  },
  promotion: {
    icon: 'gift',
    color: colors.accentViolet,
    background: colors.accentVioletSurface,
    border: colors.accentVioletBorder,
  },
  info: {
    icon: 'notifications',
    color: colors.brand,
    background: colors.infoSurface,
    border: colors.infoBorder,
  },
};

/** The icon and colours of a notice's kind; unknown or missing kinds get the bell. */
export function getIconConfig(type: string | undefined): IconConfig {
  return type !== undefined && Object.prototype.hasOwnProperty.call(ICONS, type)
    ? ICONS[type as NoticeType]
    : ICONS.info;
}

/** The line under the inbox's title. */
export function noticeSummary(count: number): string {
  if (count === 0) return 'No new notifications';
  return `You have ${count} notification${count > 1 ? 's' : ''}`;
}
