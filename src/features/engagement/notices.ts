import type { Ionicons } from '@expo/vector-icons';
import { useEffect, useSyncExternalStore } from 'react';

import { getPlainItem, setPlainItem } from '@/platform/plainStorage';
import { STORAGE_KEYS } from '@/lib/storageKeys';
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

// Which notices were opened, per user on this device. One copy in memory for the signed-in user,
// read from plain storage once, so the bell on Home follows the inbox as soon as a notice opens.

/** The plain-storage key of one user's opened notices. */
export function readNoticesKey(userId: string): string {
  return `${STORAGE_KEYS.readNotices}:${userId}`;
}

function parseIds(stored: string | null): ReadonlySet<string> {
  try {
    const value: unknown = stored === null ? [] : JSON.parse(stored);
    return new Set(Array.isArray(value) ? value.filter((id): id is string => typeof id === 'string') : []);
  } catch {
    // A damaged entry counts as nothing opened: the badge shows too much rather than too little.
    return new Set();
  }
}

let readOwner: string | null = null;
let readIds: ReadonlySet<string> | null = null;
const readListeners = new Set<() => void>();
const emitRead = () => readListeners.forEach((listener) => listener());

function loadReadNotices(userId: string): void {
  if (readOwner === userId) return;
  readOwner = userId;
  readIds = null;
  getPlainItem(readNoticesKey(userId)).then(
    (stored) => {
      if (readOwner !== userId || readIds !== null) return;
      readIds = parseIds(stored);
      emitRead();
    },
    () => {
      if (readOwner !== userId || readIds !== null) return;
      readIds = new Set();
      emitRead();
    },
  );
}

/** The ids this user has opened; null until they are read from the device. */
export function useReadNotices(userId: string): ReadonlySet<string> | null {
  useEffect(() => loadReadNotices(userId), [userId]);
  const ids = useSyncExternalStore(
    (listener) => {
      readListeners.add(listener);
      return () => readListeners.delete(listener);
    },
    () => (readOwner === userId ? readIds : null),
  );
  return ids;
}

/** Marks a notice opened by this user, at once on screen and then on the device. */
export async function markNoticeRead(userId: string, id: string): Promise<void> {
  if (readOwner !== userId) loadReadNotices(userId);
  const before = readIds ?? parseIds(await getPlainItem(readNoticesKey(userId)).catch(() => null));
  if (before.has(id)) {
    readIds = before;
    return;
  }
  const after = new Set(before).add(id);
  if (readOwner === userId) {
    readIds = after;
    emitRead();
  }
  try {
    await setPlainItem(readNoticesKey(userId), JSON.stringify([...after]));
  } catch {
    // Kept for this run only; the notice shows as new again after a relaunch.
  }
}

/** How many of the notices this user has not opened yet. */
export function unreadCount(notices: readonly Notice[], read: ReadonlySet<string>): number {
  return notices.reduce((n, notice) => (read.has(notice.id) ? n : n + 1), 0);
}

/** For tests: forget what was read into memory, as a relaunch does. */
export function forgetReadNotices(): void {
  readOwner = null;
  readIds = null;
}
