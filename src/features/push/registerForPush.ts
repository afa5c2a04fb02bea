import { PUSH_PROJECT_ID } from '@/config';
import {
  deviceModelName,
  deviceToken,
  ensureDefaultChannel,
  isPhysicalDevice,
  permissionGranted,
  pushServiceToken,
  requestPermission,
  unregisterDevice,
} from '@/platform/notifications';
import { parseUserRecord } from '@/api/userRecord';
import { STORAGE_KEYS } from '@/lib/storageKeys';
import { deleteSecureItem, getSecureItem, setSecureItem } from '@/platform/secureStorage';

type Tokens = { expoToken: string; fcmToken: string };

/** Both tokens, or null where there are none to be had: an emulator, no permission, no project. */
async function obtainTokens(projectId: string): Promise<Tokens | null> {
  await ensureDefaultChannel();
  if (!isPhysicalDevice()) return null;
  // Asked for on every entry until it is given: refusing once is not refusing for ever.
  const granted = (await permissionGranted()) || (await requestPermission());
  if (!granted) return null;
  if (!projectId) return null;
  const expoToken = await pushServiceToken(projectId);
  const fcmToken = await deviceToken();
  return { expoToken, fcmToken };
}

/**
 * Makes sure the service can push to this device for the signed-in user: registers the tokens
 * once per token and user ("pushToken" holds the token last registered, and sign-out deletes it).
 * Any failure ends the attempt with nothing stored, so the next entry into the signed-in area
 * tries again. Throws on failure; the caller keeps it from the user.
 */
export async function registerForPush(projectId: string = PUSH_PROJECT_ID): Promise<void> {
  // The profile's "Notifications" switch off: no registration and no asking for the permission.
  if ((await getSecureItem(STORAGE_KEYS.notifications)) === 'false') return;
  const deviceName = deviceModelName() || 'unknown-device';
  const tokens = await obtainTokens(projectId);
  if (!tokens) return;
  if ((await getSecureItem(STORAGE_KEYS.pushToken)) === tokens.expoToken) return;
  const userId = parseUserRecord(await getSecureItem(STORAGE_KEYS.user))?.userId;
  if (userId === undefined || userId === null || userId === '') return;
  // Loaded here rather than with the signed-in area's frame: only a device that registers needs it.
  const { registerPushToken } = await import('@/api/notifications');
  await registerPushToken({ userId, ...tokens, platform: 'android', deviceName });
  // Only a reply in 200 to 299 gets here: the client throws on any other.
  await setSecureItem(STORAGE_KEYS.pushToken, tokens.expoToken);
}

/**
 * The "Notifications" switch turned off: this device gives up its push registration, so what the
 * service still holds for the old token no longer reaches it, and forgets the token it registered
 * (as sign-out does), so turning the switch on again registers afresh. Throws on failure; the
 * caller keeps it from the user.
 */
export async function unregisterForPush(): Promise<void> {
  await deleteSecureItem(STORAGE_KEYS.pushToken);
  await unregisterDevice();
}

/** What the switch calls once its new value is stored. */
export function applyPushSetting(on: boolean): void {
  (on ? registerForPush() : unregisterForPush()).catch(() => {
    // Silent by design, as at entry: the next entry into the signed-in area settles it.
  });
}
