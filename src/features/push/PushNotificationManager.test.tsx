/*
 * Runs the push registration, alone and through the manager, against a test service and a fake
 * phone. Three pieces of state carry each case: the fake phone's settings, the secure storage with
 * the signed-in record and the last registered token, and the requests the service received. A
 * case signs a user in first, because registration reads the user id from storage, then registers
 * and compares storage with what was sent. The service and the phone are set up anew before each
 * case.
 */
import { act, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import axios from 'axios';
import { Text } from 'react-native';

import { AuthProvider, useAuth } from '@/session/AuthProvider';

import { secureValues } from '../../../jest/memorySecureStorage';
import { API_URL, DEMO, demoLogin, dev, injectFault, requestsTo, resetService } from '../../../jest/service';
import { PushNotificationManager } from './PushNotificationManager';
import { registerForPush } from './registerForPush';

jest.mock('expo-router', () => ({ router: { replace: jest.fn() } }));
jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));
// The rest of the config stays real. This project id is the one registerForPush falls back to when
// called without an argument, which is how the manager calls it.
jest.mock('@/config', () => ({ ...jest.requireActual('@/config'), PUSH_PROJECT_ID: 'nuvexa-push-test' }));

// A phone as the notifications adapter sees it; each case changes what it needs.
type FakeDevice = {
  physical: boolean;
  model: string | null;
  granted: boolean;
  /**
   * What a permission request answers; the answer also becomes the new value of granted.
   */
  grantWhenAsked: boolean;
  /**
   * How many times the permission was requested.
   */
  asked: number;
  channel: Record<string, unknown> | null;
  expoToken: string;
  fcmToken: string;
  tokensFail: boolean;
  /**
   * Listeners now attached: added ones minus removed ones, so 0 means none was left behind.
   */
  listeners: number;
};
/**
 * Jest lifts jest.mock calls above the imports and lets their factories use an outer variable only
 * when its name begins with "mock". The functions below read the fields at call time, so a case
 * can change the phone after the modules are loaded.
 */
const mockDevice = {} as FakeDevice;

jest.mock('@/platform/notifications', () => ({
  // The manager's module calls this while it loads, possibly before mockDevice has its value, so
  // it must not read it.
  setForegroundPresentation: () => {},
  deviceModelName: () => mockDevice.model,
  isPhysicalDevice: () => mockDevice.physical,
  ensureDefaultChannel: async () => {
    mockDevice.channel = { id: 'default' };
  },
  permissionGranted: async () => mockDevice.granted,
  requestPermission: async () => {
    mockDevice.asked += 1;
    mockDevice.granted = mockDevice.grantWhenAsked;
    return mockDevice.granted;
  },
  pushServiceToken: async (projectId: string) => {
    if (mockDevice.tokensFail) throw new Error('no token');
    // The project id becomes part of the token, so a match with EXPO_TOKEN also shows that the
    // right id was passed on.
    return `${mockDevice.expoToken}@${projectId}`;
  },
  deviceToken: async () => {
    if (mockDevice.tokensFail) throw new Error('no token');
    return mockDevice.fcmToken;
  },
  addNotificationListeners: () => {
    // One call counts as two listeners, and the returned function takes both away; the count
    // returns to 0 only if the manager hands that function to React as its cleanup.
    mockDevice.listeners += 2;
    return () => {
      mockDevice.listeners -= 2;
    };
  },
}));

const EXPO_TOKEN = 'ExponentPushToken[xyz]@nuvexa-push-test';
const registrations = () => requestsTo('/api/notifications/');
type Device = { userId: number; expoToken: string; fcmToken: string; platform: string; deviceName: string };
const devicesOf = (phone: string) => dev<Device[]>('GET', `/__dev/devices?phone=${phone}`);

/** Signs `phone` in as the app would have stored it, and gives back the login reply. */
async function storeSignedIn(phone = DEMO.phone) {
  // The demo user has a login helper of its own; any other phone goes through the login endpoint
  // with the same demo password.
  const reply =
    phone === DEMO.phone
      ? await demoLogin()
      : (
          await axios.post(
            `${API_URL}account/login/`,
            { phone, accesspass: DEMO.password },
            { headers: { Token: stamp() } },
          )
        ).data;
  // Written straight to storage under the key registerForPush reads, so no session provider has to
  // be mounted.
  secureValues.set('user', JSON.stringify({ ...reply, rememberMe: true }));
  return reply as { userId: number | string; apiKey: string };
}

function stamp() {
  const now = new Date();
  // Year, month and day without separators, in local time. Months count from 0, so March is 2,
  // plus 1, padded to "03".
  return `${now.getFullYear()}${String(now.getMonth() + 1).padStart(2, '0')}${String(now.getDate()).padStart(2, '0')}`;
}

beforeEach(async () => {
  await resetService();
  // Sets every field again on the same object, so nothing a case changed carries over to the next.
  Object.assign(mockDevice, {
    physical: true,
    model: 'Pixel 7',
    granted: true,
    grantWhenAsked: true,
    asked: 0,
    channel: null,
    expoToken: 'ExponentPushToken[xyz]',
    fcmToken: 'fcm-registration-1',
    tokensFail: false,
    listeners: 0,
  });
});

describe('registration', () => {
  it('registers the tokens under the stored user with the key, then keeps the token', async () => {
    const { userId, apiKey } = await storeSignedIn();
    await registerForPush('nuvexa-push-test');

    // Taking the remaining requests apart from the first proves that one entry sends exactly one
    // registration.
    const [sent, ...more] = await registrations();
    expect(more).toHaveLength(0);
    expect(sent.method).toBe('POST');
    expect(sent.headers).toMatchObject({
      authorization: apiKey,
      token: stamp(),
      'content-type': 'application/json',
    });
    expect(JSON.parse(sent.body)).toEqual({
      userId,
      expoToken: EXPO_TOKEN,
      fcmToken: 'fcm-registration-1',
      platform: 'android',
      deviceName: 'Pixel 7',
    });
    expect(mockDevice.channel).toEqual({ id: 'default' });
    expect(secureValues.get('pushToken')).toBe(EXPO_TOKEN);
    // The login reply may give the id as a number or a string. The request must carry it
    // unchanged, while the service lists it as a number, hence the conversion.
    expect(await devicesOf(DEMO.phone)).toEqual([
      {
        userId: Number(userId),
        expoToken: EXPO_TOKEN,
        fcmToken: 'fcm-registration-1',
        platform: 'android',
        deviceName: 'Pixel 7',
      },
    ]);
  });

  it('names a device whose model is unknown "unknown-device"', async () => {
    mockDevice.model = null;
    await storeSignedIn();
    await registerForPush('nuvexa-push-test');
    expect(JSON.parse((await registrations())[0].body).deviceName).toBe('unknown-device');
  });

  it('sends nothing for a token already registered on this device', async () => {
    await storeSignedIn();
    // Stands for an earlier registration: the stored token equals the one the phone gives, so the
    // attempt ends before any request.
    secureValues.set('pushToken', EXPO_TOKEN);
    await registerForPush('nuvexa-push-test');
    expect(await registrations()).toHaveLength(0);
  });

  it('sends a new token when the device was given one since', async () => {
    await storeSignedIn();
    // Only equality with the current token stops a registration, so a different stored one is sent
    // over and then replaced.
    secureValues.set('pushToken', 'ExponentPushToken[old]@nuvexa-push-test');
    await registerForPush('nuvexa-push-test');
    expect(await registrations()).toHaveLength(1);
    expect(secureValues.get('pushToken')).toBe(EXPO_TOKEN);
  });

  it('asks for a refused permission on every entry, and sends nothing until it is given', async () => {
    await storeSignedIn();
    Object.assign(mockDevice, { granted: false, grantWhenAsked: false });
    await registerForPush('nuvexa-push-test');
    await registerForPush('nuvexa-push-test');
    // Two entries, two requests for the permission: a refusal is not remembered.
    expect(mockDevice.asked).toBe(2);
    expect(await registrations()).toHaveLength(0);
    expect(secureValues.has('pushToken')).toBe(false);

    mockDevice.grantWhenAsked = true;
    await registerForPush('nuvexa-push-test');
    // The third entry asks once more, is granted, and goes on to register in the same call.
    expect(mockDevice.asked).toBe(3);
    expect(await registrations()).toHaveLength(1);
  });

  it('does not ask again once the permission is granted', async () => {
    await storeSignedIn();
    await registerForPush('nuvexa-push-test');
    // The request is made only when the permission check says no, so a phone that already granted
    // it is left at 0.
    expect(mockDevice.asked).toBe(0);
  });

  it.each([
    ['an emulator', () => (mockDevice.physical = false), ''],
    ['no project identifier in the build', () => {}, ''],
    ['a token the push service will not give', () => (mockDevice.tokensFail = true), 'nuvexa-push-test'],
  ])('sends nothing and stores nothing on %s', async (_name, arrange, projectId) => {
    await storeSignedIn();
    arrange();
    // Only the failing token makes this reject; the other two end quietly. Swallowing the error
    // lets the same checks run for all three.
    await registerForPush(projectId).catch(() => {});
    expect(await registrations()).toHaveLength(0);
    expect(secureValues.has('pushToken')).toBe(false);
  });

  it.each([
    ['no stored record', undefined],
    ['a record without a user id', JSON.stringify({ apiKey: 'k', rememberMe: true })],
  ])('sends nothing with %s', async (_name, raw) => {
    // Without a raw value the storage stays empty. In both cases the tokens are obtained, and the
    // missing user id is what stops the request.
    if (raw) secureValues.set('user', raw);
    await registerForPush('nuvexa-push-test');
    expect(await registrations()).toHaveLength(0);
    expect(secureValues.has('pushToken')).toBe(false);
  });

  it.each([
    ['a refusal', { status: 500, body: { status: 'fail', msg: 'Internal error' } }],
    ['a lost connection', { drop: true }],
  ])('leaves "pushToken" alone after %s, and sends again on the next entry', async (_name, fault) => {
    await storeSignedIn();
    secureValues.set('pushToken', 'ExponentPushToken[old]@nuvexa-push-test');
    // The fault is used up by one request, so the second attempt below meets a working service.
    await injectFault({ path: '/api/notifications/', times: 1, ...fault });
    await expect(registerForPush('nuvexa-push-test')).rejects.toThrow();
    expect(secureValues.get('pushToken')).toBe('ExponentPushToken[old]@nuvexa-push-test');

    await registerForPush('nuvexa-push-test');
    // The failed attempt counts too: one refused or dropped, one accepted. The second is sent
    // because the old token was kept and still differs from the phone's.
    expect(await registrations()).toHaveLength(2);
    expect(secureValues.get('pushToken')).toBe(EXPO_TOKEN);
  });
});

describe('the manager around the signed-in area', () => {
  async function enterArea() {
    const area = await render(
      <PushNotificationManager>
        <Text>signed-in area</Text>
      </PushNotificationManager>,
    );
    return area;
  }

  it('registers on entry, listens while shown and stops listening when the area goes away', async () => {
    await storeSignedIn();
    const area = await enterArea();
    expect(screen.getByText('signed-in area')).toBeOnTheScreen();
    // Listening does not wait for the registration, so both listeners are there right after the
    // first render, while the stored token has to be waited for.
    expect(mockDevice.listeners).toBe(2);
    await waitFor(() => expect(secureValues.get('pushToken')).toBe(EXPO_TOKEN));
    await act(async () => area.unmount());
    expect(mockDevice.listeners).toBe(0);
  });

  it('keeps a failed registration from the user', async () => {
    await storeSignedIn();
    await injectFault({ path: '/api/notifications/', times: 1, status: 503, body: { status: 'fail' } });
    await enterArea();
    // Waits for the request to reach the service, since the manager gives no sign of a failure to
    // wait on.
    await waitFor(async () => expect(await registrations()).toHaveLength(1));
    expect(screen.getByText('signed-in area')).toBeOnTheScreen();
    expect(secureValues.has('pushToken')).toBe(false);
  });

  it('registers again for the next user after a sign-out, under the new user id', async () => {
    const first = await storeSignedIn();
    let area = await enterArea();
    await waitFor(() => expect(secureValues.get('pushToken')).toBe(EXPO_TOKEN));
    await act(async () => area.unmount());

    // Sign-out as the session does it: the record and "pushToken" go.
    const session = (await renderHook(() => useAuth(), { wrapper: AuthProvider })).result;
    // The provider begins by loading the stored session; signing out waits until that has settled.
    await waitFor(() => expect(session.current.loading).toBe(false));
    await act(() => session.current.logout());
    // The phone keeps the same token for the next user, so if the stored copy survived the
    // sign-out, the second registration would be skipped as already done.
    expect(secureValues.has('pushToken')).toBe(false);

    const second = await storeSignedIn('08032222222');
    area = await enterArea();
    await waitFor(() => expect(secureValues.get('pushToken')).toBe(EXPO_TOKEN));
    // User ids in the order sent: one registration for each entry, the first user's before the
    // second's.
    const sent = (await registrations()).map((r) => JSON.parse(r.body).userId);
    expect(sent).toEqual([first.userId, second.userId]);
    expect(second.userId).not.toEqual(first.userId);
    // The service moved the device to the new user.
    expect(await devicesOf('08032222222')).toHaveLength(1);
    expect(await devicesOf(DEMO.phone)).toHaveLength(0);
  });
});
