import { publicClient, userDataHeaders } from './client';

export type PushRegistration = {
  /** The stored record's `userId`, as stored. */
  userId: number | string;
  expoToken: string;
  fcmToken: string;
  platform: 'android';
  deviceName: string;
};

/**
 * Registers this device's push tokens for the user: a user-data request on the public client
 * (date stamp and the stored key). The reply is not read; a failure throws.
 */
export async function registerPushToken(registration: PushRegistration): Promise<void> {
  await publicClient().post('/notifications/', registration, { headers: await userDataHeaders() });
}
