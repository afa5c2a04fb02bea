import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { secureValues } from '../../../jest/memorySecureStorage';
import { DEMO, demoLogin, dev, requestsTo, resetService } from '../../../jest/service';
import { PushNotificationManager } from '@/features/push/PushNotificationManager';
import { AuthProvider } from '@/session/AuthProvider';

import Profile from './Profile';

// Jest lifts this call above the imports, so the factory has to require React itself.
jest.mock('expo-router', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { useEffect } = require('react');
  return {
    router: { push: jest.fn(), replace: jest.fn() },
    // There is no navigator to report focus, so the effect runs as an ordinary one: on mount, and
    // again when the callback changes.
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
  };
});
jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/config', () => ({ ...jest.requireActual('@/config'), PUSH_PROJECT_ID: 'nuvexa-push-test' }));

// A phone whose push registration can be given up: the push service then hands out a new token.
const mockDevice = { granted: true, asked: 0, generation: 1, unregistered: 0 };
// A lifted factory may refer to outer variables only if their names begin with "mock", so
// mockDevice must keep its prefix. Its fields are read at call time, which lets a test change them
// midway.
jest.mock('@/platform/notifications', () => ({
  setForegroundPresentation: () => {},
  deviceModelName: () => 'Pixel 7',
  isPhysicalDevice: () => true,
  ensureDefaultChannel: async () => {},
  permissionGranted: async () => mockDevice.granted,
  requestPermission: async () => {
    mockDevice.asked += 1;
    return mockDevice.granted;
  },
  pushServiceToken: async () => `ExponentPushToken[${mockDevice.generation}]`,
  deviceToken: async () => `fcm-${mockDevice.generation}`,
  unregisterDevice: async () => {
    mockDevice.unregistered += 1;
    // Makes the next token differ: after one unregistration, ExponentPushToken[1] becomes
    // ExponentPushToken[2].
    mockDevice.generation += 1;
  },
  addNotificationListeners: () => () => {},
}));

const devices = async () =>
  (await dev<{ expoToken: string }[]>('GET', `/__dev/devices?phone=${DEMO.phone}`)).map((d) => d.expoToken);
const switchOn = () => screen.getByLabelText('Notifications').props.on as boolean;

async function enterSignedInArea() {
  return render(
    <AuthProvider>
      <PushNotificationManager>
        <Profile />
      </PushNotificationManager>
    </AuthProvider>,
  );
}

beforeEach(async () => {
  await resetService();
  // Changed in place, because the mocked functions hold on to this very object.
  Object.assign(mockDevice, { granted: true, asked: 0, generation: 1, unregistered: 0 });
  secureValues.set('hasSeenOnboarding', 'true');
  secureValues.set('user', JSON.stringify({ ...(await demoLogin()), rememberMe: true }));
});

describe('the "Notifications" switch', () => {
  it('off gives up this device’s registration and stops asking; on registers it again', async () => {
    const first = await enterSignedInArea();
    await waitFor(async () => expect(await devices()).toEqual(['ExponentPushToken[1]']));
    expect(switchOn()).toBe(true);
    expect(secureValues.has('notifications')).toBe(false);

    await fireEvent(screen.getByLabelText('Notifications'), 'valueChange', false);
    await waitFor(() => expect(mockDevice.unregistered).toBe(1));
    expect(secureValues.get('notifications')).toBe('false');
    expect(secureValues.has('pushToken')).toBe(false);
    // The first tree has to go before the second is rendered, or the label would match two
    // switches.
    await first.unmount();

    // The next entry neither registers nor asks for the permission.
    mockDevice.granted = false;
    await enterSignedInArea();
    await screen.findByText('My Profile');
    expect(switchOn()).toBe(false);
    // Counted since the reset, so the single request is the first entry's registration; neither
    // switching off nor entering again added one.
    expect(await requestsTo('/api/notifications/')).toHaveLength(1);
    expect(mockDevice.asked).toBe(0);

    mockDevice.granted = true;
    await fireEvent(screen.getByLabelText('Notifications'), 'valueChange', true);
    // Token 1 is still listed because switching off acted on the phone; switching on adds token 2
    // beside it.
    await waitFor(async () =>
      expect(await devices()).toEqual(['ExponentPushToken[1]', 'ExponentPushToken[2]']),
    );
    expect(secureValues.get('notifications')).toBe('true');
    expect(secureValues.get('pushToken')).toBe('ExponentPushToken[2]');
  });
});
