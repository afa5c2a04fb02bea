import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';

import { useAuth } from '@/session/AuthProvider';

import {
  forgetRecent,
  loadRecents,
  recentRecipientsKey,
  rememberRecent,
  subscribeRecents,
  type RecentKind,
  type RecentKinds,
} from './recentRecipients';

export type RecentRecipientsOf<K extends RecentKind> = {
  /** Newest first; empty until the stored list has been read, and for a user without an id. */
  recents: RecentKinds[K][];
  remember: (entry: RecentKinds[K]) => void;
  forget: (entry: RecentKinds[K]) => void;
};

/**
 * The signed-in user's recent recipients of one kind. The list belongs to the user it was read
 * for: when another user signs in it is dropped at once, before theirs has been read.
 */
export function useRecentRecipients<K extends RecentKind>(kind: K): RecentRecipientsOf<K> {
  const { user } = useAuth();
  const userId = user?.userId;
  const owner = recentRecipientsKey(userId);
  const [held, setHeld] = useState<{ owner: string | null; list: RecentKinds[K][] }>({
    owner: null,
    list: [],
  });

  useEffect(() => {
    let live = true;
    const show = (list: RecentKinds[K][]) => {
      if (live) setHeld({ owner, list });
    };
    const unsubscribe = subscribeRecents(userId, (r) => show(r[kind]));
    void loadRecents(userId).then((r) => show(r[kind]));
    return () => {
      live = false;
      unsubscribe();
    };
  }, [userId, owner, kind]);

  const remember = useCallback(
    (entry: RecentKinds[K]) => void rememberRecent(userId, kind, entry).catch(() => undefined),
    [userId, kind],
  );
  const forget = useCallback(
    (entry: RecentKinds[K]) => void forgetRecent(userId, kind, entry).catch(() => undefined),
    [userId, kind],
  );

  return { recents: held.owner === owner && owner !== null ? held.list : [], remember, forget };
}

/** What the chip rows read of a purchase screen's road. */
export type AcceptedPurchase<P> = { confirmed: P | null; acceptedReply: unknown };

/**
 * Remembers a purchase when the service accepts it: the road holds a fresh reply only for an
 * accepted attempt, never for a refusal, a failure status or an outcome the device cannot know.
 * A reply already there when the row mounts is not taken again, so an entry removed after a
 * purchase does not come back when the screen is drawn anew.
 */
export function useRememberAccepted<P>(road: AcceptedPurchase<P>, remember: (purchase: P) => void) {
  const seen = useRef(road.acceptedReply);
  const keep = useEffectEvent((reply: unknown) => {
    if (reply === null || reply === seen.current) return;
    seen.current = reply;
    if (road.confirmed) remember(road.confirmed);
  });
  useEffect(() => keep(road.acceptedReply), [road.acceptedReply]);
}
