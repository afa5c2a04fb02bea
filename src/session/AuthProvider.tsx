import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { failureBody } from '@/api/errors';
import {
  mapUserDataToApiFormat,
  parseBalance,
  parseUserRecord,
  type SignUpValues,
  type UserRecord,
} from '@/api/userRecord';
import { SIGN_OUT_KEYS, STORAGE_KEYS } from '@/lib/storageKeys';
import { dateStamp } from '@/api/stamp';
import { afterNextPaint } from '@/platform/afterPaint';
import { deleteSecureItem, getSecureItem, setSecureItem } from '@/platform/secureStorage';

import { clearWrongPins, countWrongPin } from './wrongPins';
import { storedSessionFrom, storedSessionNow } from './storedSession';

// The requests' module (and the HTTP client under it) is fetched when the first request is
// sent, not with the first screen: the welcome and the sign-in screens draw without it.
const accountApi = () => import('@/api/account');

export type SessionResult = { status: string; msg: string };
export type BalanceFailure = { error: unknown };

export type Session = {
  user: UserRecord | null;
  isLoggedIn: boolean;
  hasSeenOnboarding: boolean;
  loading: boolean;
  walletBalance: number | null;
  userApiKeys: string;
  /** This run has been unlocked (a sign-in, or the quick sign-in's PIN or biometrics). */
  unlocked: boolean;
  /** Marks the run unlocked; the quick sign-in calls it once the PIN or biometrics pass. */
  unlock(): void;
  // The session holds state only: the screens say what follows (a toast, a move) from the result.
  /** Signs in and unlocks the run; on "success" the caller enters the signed-in area. */
  login(phone: string, accesspass: string, rememberMe: boolean): Promise<SessionResult>;
  /** Sends the sign-up; nobody is signed in by it. */
  register(values: SignUpValues): Promise<SessionResult>;
  /** Ends the session and removes the keys sign-out removes; the caller moves to sign-in. */
  logout(): Promise<void>;
  /**
   * Counts a wrong PIN (either pad) against the stored user and gives the tries left. At none left
   * the session ends as a sign-out does, but stays where it is: the pad says why and moves on.
   */
  countWrongPin(): Promise<number>;
  /** A right PIN: the stored user's wrong PINs start again from none. */
  clearWrongPins(): Promise<void>;
  /**
   * What the password sign-in's phone field starts with: the held user's number (the quick
   * sign-in's way out to the password), or the one a PIN lockout signed out; else empty.
   */
  signInPhone: string;
  getUserBalance(): Promise<number | BalanceFailure | undefined>;
};

const AuthContext = createContext<Session | null>(null);

const FALLBACK_MSG = 'An error occurred';

/** A failed request as the screens see it: the body's own status and msg where there is a body. */
function failedResult(error: unknown): SessionResult {
  const body = failureBody(error);
  return {
    status: typeof body?.status === 'string' && body.status !== '' ? body.status : 'fail',
    msg: typeof body?.msg === 'string' && body.msg !== '' ? body.msg : FALLBACK_MSG,
  };
}

function phoneOf(record: UserRecord | null): string | null {
  return typeof record?.phone === 'string' && record.phone !== '' ? record.phone : null;
}

/** The stored record, which is what the pads compare a PIN with; null when it cannot be read. */
async function storedRecord(): Promise<UserRecord | null> {
  try {
    return parseUserRecord(await getSecureItem(STORAGE_KEYS.user));
  } catch {
    return null;
  }
}

function replyMsg(reply: { msg?: unknown } | null | undefined): string {
  return typeof reply?.msg === 'string' ? reply.msg : '';
}

export function AuthProvider({ children }: { children: ReactNode }) {
  // In the browser the stored session is read before the first render, so the first screen is
  // drawn at once; on the phone it is restored in the effect below.
  const [restored] = useState(storedSessionNow);
  const [user, setUser] = useState<UserRecord | null>(restored?.user ?? null);
  const [isLoggedIn, setIsLoggedIn] = useState(Boolean(restored?.user));
  const [hasSeenOnboarding, setHasSeenOnboarding] = useState(restored?.hasSeenOnboarding ?? false);
  const [loading, setLoading] = useState(restored === null);
  const [walletBalance, setWalletBalance] = useState<number | null>(null);
  const [userApiKeys, setUserApiKeys] = useState(restored?.apiKey ?? '');
  // Only a sign-in or the quick sign-in sets it, never the restore: the signed-in area's guard
  // keeps every signed-in screen behind it.
  const [unlocked, setUnlocked] = useState(false);
  const unlock = useCallback(() => setUnlocked(true), []);
  // Kept in memory only: the lockout removes the record, and the number must not outlive the run.
  const [lockedOutPhone, setLockedOutPhone] = useState<string | null>(null);

  // Login and sign-up stamp their `Token` with the date of the session's latest change.
  const stamp = useRef(dateStamp());
  useEffect(() => {
    stamp.current = dateStamp();
  });

  // The held key as of now, for requests started from callbacks made in earlier renders.
  const apiKeyRef = useRef(restored?.apiKey ?? '');
  const holdApiKey = useCallback((key: string) => {
    apiKeyRef.current = key;
    setUserApiKeys(key);
  }, []);

  useEffect(() => {
    if (restored) return;
    let cancelled = false;
    (async () => {
      try {
        const seen = await getSecureItem(STORAGE_KEYS.hasSeenOnboarding);
        const raw = await getSecureItem(STORAGE_KEYS.user);
        if (cancelled) return;
        const stored = storedSessionFrom(seen, raw);
        if (seen !== null) setHasSeenOnboarding(stored.hasSeenOnboarding);
        if (stored.apiKey) holdApiKey(stored.apiKey);
        if (stored.user) {
          setUser(stored.user);
          setIsLoggedIn(true);
        }
      } catch {
        // A store that cannot be read ends the restore with nothing: the user signs in again.
      } finally {
        if (!cancelled) setLoading(false);
      }
    })();
    return () => {
      cancelled = true;
    };
  }, [restored, holdApiKey]);

  const getUserBalance = useCallback(async (): Promise<number | BalanceFailure | undefined> => {
    const key = apiKeyRef.current;
    if (!key) return undefined;
    // A reply that lands after sign-out (or a change of user) must not put a balance back.
    const stillCurrent = () => apiKeyRef.current === key;
    let reply;
    try {
      reply = await (await accountApi()).balanceRequest(key);
    } catch (error) {
      // A balance nobody read is not a balance of 0: leave the last one known (or none), so the
      // wallet row does not block a purchase on a failed read.
      return { error };
    }
    try {
      const balance = parseBalance(reply?.balance);
      if (stillCurrent()) setWalletBalance(balance);
      return balance;
    } catch (error) {
      // The service answered, but not with a balance we can read.
      if (stillCurrent()) setWalletBalance(0);
      return { error };
    }
  }, []);

  // A new key (restore or sign-in) fetches the balance once the frame that shows the key's screen
  // has been drawn: the requests' module and the HTTP client under it are then fetched and set up
  // after the quick sign-in's first frame, not in the tasks before it.
  useEffect(() => {
    if (!userApiKeys) return;
    return afterNextPaint(() => void getUserBalance());
  }, [userApiKeys, getUserBalance]);

  const login = useCallback(
    async (phone: string, accesspass: string, rememberMe: boolean): Promise<SessionResult> => {
      setLoading(true);
      try {
        // Stored before anything is sent, so even a failed attempt skips the slides next launch.
        await setSecureItem(STORAGE_KEYS.hasSeenOnboarding, 'true');
        setHasSeenOnboarding(true);
        const reply = await (await accountApi()).loginRequest({ phone, accesspass }, stamp.current);
        if (reply?.status !== 'success') return { status: 'fail', msg: replyMsg(reply) };
        const record: UserRecord = { ...reply, rememberMe };
        await setSecureItem(STORAGE_KEYS.user, JSON.stringify(record));
        // The password is the way back from a PIN lockout: the PIN count starts again.
        await clearWrongPins(record);
        setLockedOutPhone(null);
        setUser(record);
        holdApiKey(typeof record.apiKey === 'string' ? record.apiKey : '');
        setUnlocked(true);
        return { status: 'success', msg: replyMsg(reply) };
      } catch (error) {
        return failedResult(error);
      } finally {
        setLoading(false);
      }
    },
    [holdApiKey],
  );

  const register = useCallback(async (values: SignUpValues): Promise<SessionResult> => {
    setLoading(true);
    try {
      const reply = await (await accountApi()).signupRequest(mapUserDataToApiFormat(values), stamp.current);
      if (reply?.status !== 'success') return { status: 'fail', msg: replyMsg(reply) };
      return { status: 'success', msg: replyMsg(reply) };
    } catch (error) {
      return failedResult(error);
    } finally {
      setLoading(false);
    }
  }, []);

  // Sign-out: the state and the stored keys. Where the app goes next is the screen's to say.
  const endSession = useCallback(async (): Promise<void> => {
    setUser(null);
    holdApiKey('');
    setWalletBalance(null);
    setUnlocked(false);
    for (const key of SIGN_OUT_KEYS) {
      try {
        await deleteSecureItem(key);
      } catch {
        // Keep going: the next key and the move to sign-in matter more than one failed delete.
      }
    }
  }, [holdApiKey]);

  const countWrongPinForUser = useCallback(async (): Promise<number> => {
    const record = await storedRecord();
    const left = await countWrongPin(record);
    if (left === 0) {
      setLockedOutPhone(phoneOf(record));
      await endSession();
    }
    return left;
  }, [endSession]);

  const clearWrongPinsForUser = useCallback(async () => clearWrongPins(await storedRecord()), []);

  const signInPhone = phoneOf(user) ?? lockedOutPhone ?? '';

  const value = useMemo<Session>(
    () => ({
      user,
      isLoggedIn,
      hasSeenOnboarding,
      loading,
      walletBalance,
      userApiKeys,
      unlocked,
      unlock,
      login,
      register,
      logout: endSession,
      countWrongPin: countWrongPinForUser,
      clearWrongPins: clearWrongPinsForUser,
      signInPhone,
      getUserBalance,
    }),
    [
      user,
      isLoggedIn,
      hasSeenOnboarding,
      loading,
      walletBalance,
      userApiKeys,
      unlocked,
      unlock,
      login,
      register,
      endSession,
      countWrongPinForUser,
      clearWrongPinsForUser,
      signInPhone,
      getUserBalance,
    ],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): Session {
  const session = useContext(AuthContext);
  if (!session) throw new Error('useAuth must be used within an AuthProvider');
  return session;
}
