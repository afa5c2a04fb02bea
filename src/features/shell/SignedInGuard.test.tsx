/*
 * Drives the signed-in area's lock from end to end: the real guard, start-up redirect, quick
 * sign-in and session providers run over an in-memory secure store, with plain screens elsewhere.
 * A case first writes the stored record, then opens an address, because the session is restored
 * when the tree mounts. A locked visit to a signed-in route notes that route and redirects to an
 * unlock screen; the unlock then takes the noted route, or home if there is none. That note lives
 * outside the tree, so it outlasts a render and is emptied before each case.
 */
import { router as navigation, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Pressable, Text } from 'react-native';

import SignedInLayout from '@/app/(root)/_layout';
import LoginPin from '@/features/auth/LoginPin';
import { enterSignedInArea } from '@/features/shell/enterSignedInArea';
import StartupRedirect from '@/features/shell/StartupRedirect';
import { AuthProvider, useAuth } from '@/session/AuthProvider';
import { TransactionProvider } from '@/session/TransactionProvider';
import { takeDestination } from '@/session/destination';

import { secureValues } from '../../../jest/memorySecureStorage';
import { DEMO, demoLogin, resetService } from '../../../jest/service';

// A biometric prompt never succeeds here, so the typed PIN or the password has to do the
// unlocking.
jest.mock('@/platform/biometrics', () => ({ promptBiometric: jest.fn(async () => false) }));
jest.mock('@/platform/haptics', () => ({ tapLight: jest.fn(), buzzError: jest.fn() }));
jest.mock('@/platform/toast', () => ({ showToast: jest.fn(), ToastHost: () => null }));
// An emulator: push registration has its own tests, this file is about who gets in.
jest.mock('@/platform/notifications', () => ({
  setForegroundPresentation: jest.fn(),
  deviceModelName: () => null,
  isPhysicalDevice: () => false,
  ensureDefaultChannel: jest.fn(async () => {}),
  addNotificationListeners: () => () => {},
}));
jest.mock('@/platform/nativeDriver', () => ({ nativeDriver: false }));
jest.mock(
  'react-native-safe-area-context',
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => require('react-native-safe-area-context/jest/mock').default,
);

/**
 * The providers sit above the navigator, so one session serves the guard, the redirect and the
 * sign-in screens, and it survives moves between them.
 */
function Root() {
  return (
    <AuthProvider>
      <TransactionProvider>
        <Stack screenOptions={{ headerShown: false }} />
      </TransactionProvider>
    </AuthProvider>
  );
}

const Plain = () => <Stack screenOptions={{ headerShown: false }} />;

/** A signed-in screen that says which one it is, with a way out as the profile's. */
const signedIn = (name: string) =>
  function SignedInScreen() {
    // Logs out first and navigates after, so the guard sees the run lock while this screen is
    // still mounted. That is the moment in which it must not note the screen as a destination.
    const { logout } = useAuth();
    return (
      <>
        <Text>{`signed-in ${name}`}</Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => void logout().then(() => navigation.replace('/sign-in'))}
        >
          <Text>Sign out</Text>
        </Pressable>
      </>
    );
  };

/** The password sign-in's part: the session's login, then on into the signed-in area. */
function PasswordSignIn() {
  // Moves on only when the login reports success; after any other result it stays on this screen,
  // still locked.
  const { login } = useAuth();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() =>
        void login(DEMO.phone, DEMO.password, true).then((result) => {
          if (result.status === 'success') enterSignedInArea();
        })
      }
    >
      <Text>Sign in with the password</Text>
    </Pressable>
  );
}

// The real signed-in layout (guard and push manager), start-up redirect and quick sign-in;
// simple screens stand in for the rest.
const routes = {
  _layout: Root,
  index: StartupRedirect,
  '(auth)/login-pin': LoginPin,
  '(auth)/sign-in': PasswordSignIn,
  '(auth)/welcome': () => <Text>Welcome</Text>,
  '(root)/_layout': SignedInLayout,
  '(root)/(tabs)/_layout': Plain,
  '(root)/(screens)/_layout': Plain,
  '(root)/(testing)/_layout': Plain,
  '(root)/(tabs)/home': signedIn('home'),
  '(root)/(tabs)/profile': signedIn('profile'),
  '(root)/(screens)/showTransaction': signedIn('receipt'),
  '(root)/(screens)/buyAirtime': signedIn('airtime'),
  '(root)/(testing)/testing': signedIn('testing'),
};

/**
 * Each empty act lets pending promises resolve and the renders they cause finish. One pass is not
 * enough for a chain, where the restore leads to a redirect and the screen reached then reads
 * storage itself.
 */
const settle = async () => {
  for (let i = 0; i < 3; i++) await act(async () => {});
};

async function open(initialUrl: string) {
  const router = await renderRouter(routes, { initialUrl });
  // The session's restore, the redirect and the quick sign-in's reads of storage.
  await settle();
  return router;
}

/**
 * Presses the pad's keys one at a time, in order, and then waits, since the outcome of the last
 * digit arrives asynchronously.
 */
async function typePin(pin: string) {
  for (const digit of pin) await fireEvent.press(screen.getByRole('button', { name: digit }));
  await settle();
}

const signedInShown = () => screen.queryByText(/^signed-in /) !== null;

/**
 * Has to run before the tree is opened. The flags are stored as strings, and rememberMe comes
 * after the spread so that it overrides any value in the login's own record.
 */
async function storeRecord(rememberMe: boolean) {
  secureValues.set('hasSeenOnboarding', 'true');
  secureValues.set('fingerprint', 'false');
  secureValues.set('user', JSON.stringify({ ...(await demoLogin()), rememberMe }));
}

beforeEach(async () => {
  await resetService();
  // A route noted by an earlier case and never reached belongs to that case's run only.
  takeDestination();
});

describe('a locked session', () => {
  // The addresses cover the three groups under (root): tabs, screens and testing. Their shared
  // layout holds the guard, so none of them needs a check of its own.
  it.each([
    ['/home', 'signed-in home'],
    ['/profile', 'signed-in profile'],
    ['/buyAirtime', 'signed-in airtime'],
    ['/testing', 'signed-in testing'],
  ])('opening %s lands on the quick sign-in, and the PIN leads on to it', async (url, shown) => {
    await storeRecord(true);
    const router = await open(url);
    expect(router.getPathname()).toBe('/login-pin');
    expect(signedInShown()).toBe(false);

    // A wrong PIN comes first: it must leave the run locked, and the pad must still take a
    // complete new entry afterwards.
    await typePin('0000');
    expect(router.getPathname()).toBe('/login-pin');
    expect(signedInShown()).toBe(false);

    await typePin(DEMO.pin);
    expect(router.getPathname()).toBe(url);
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it('keeps the parameters of the route a link asked for', async () => {
    await storeRecord(true);
    // The query is percent-encoded JSON. The guard rebuilds the address from its segments and
    // parameters, so the value must come through the detour decoded once, as the string {"id":7},
    // neither lost nor encoded twice.
    const router = await open('/showTransaction?data=%7B%22id%22%3A7%7D');
    expect(router.getPathname()).toBe('/login-pin');
    await typePin(DEMO.pin);
    expect(router.getPathname()).toBe('/showTransaction');
    expect(router.getSearchParams()).toEqual({ data: '{"id":7}' });
  });

  it('sends a user who is not remembered to the password, then on to the route asked for', async () => {
    await storeRecord(false);
    const router = await open('/profile');
    expect(router.getPathname()).toBe('/sign-in');
    expect(signedInShown()).toBe(false);

    await fireEvent.press(screen.getByRole('button', { name: 'Sign in with the password' }));
    // The button starts the login without handing back its promise, so awaiting the press does not
    // await the login. The path is polled instead, for up to five seconds.
    await waitFor(() => expect(router.getPathname()).toBe('/profile'), { timeout: 5000 });
    expect(screen.getByText('signed-in profile')).toBeOnTheScreen();
  });

  it('with nothing stored, goes to sign-in', async () => {
    secureValues.set('hasSeenOnboarding', 'true');
    const router = await open('/buyAirtime');
    expect(router.getPathname()).toBe('/sign-in');
    expect(signedInShown()).toBe(false);
  });
});

describe('an unlocked run', () => {
  it('lands home after the quick sign-in and moves freely; sign-out locks it again', async () => {
    await storeRecord(true);
    // Opening the index notes no destination, so after the PIN the run falls back to home.
    const router = await open('/');
    expect(router.getPathname()).toBe('/login-pin');
    await typePin(DEMO.pin);
    expect(router.getPathname()).toBe('/home');

    // While the run is unlocked the guard renders its children directly, so a push reaches the
    // screen without a detour.
    await act(async () => navigation.push('/buyAirtime'));
    expect(screen.getByText('signed-in airtime')).toBeOnTheScreen();

    const signOut = async () => {
      await fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
      await settle();
      expect(router.getPathname()).toBe('/sign-in');
    };
    await signOut();
    // The screen left at sign-out is not where the next sign-in goes.
    await fireEvent.press(screen.getByRole('button', { name: 'Sign in with the password' }));
    // Expecting home rather than /buyAirtime shows that the guard, having seen this run unlocked,
    // did not note the airtime screen when sign-out locked it.
    await waitFor(() => expect(router.getPathname()).toBe('/home'), { timeout: 5000 });

    // Signed out again, a signed-in path is locked again.
    await signOut();
    // Unlike the sign-out itself, this is a fresh request for a signed-in route while locked, so
    // the guard has to redirect it. The password screen is expected, not the PIN pad, as after
    // sign-out there is no remembered user to unlock.
    await act(async () => navigation.replace('/profile'));
    expect(router.getPathname()).toBe('/sign-in');
    expect(signedInShown()).toBe(false);
  });
});
