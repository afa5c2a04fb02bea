import { readdirSync } from 'node:fs';
import path from 'node:path';

import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { secureValues } from '../../../jest/memorySecureStorage';
import { unstable_settings as signedInSettings } from '@/app/(root)/_layout';
import ScreensLayout from '@/app/(root)/(screens)/_layout';
import TabsLayout from '@/app/(root)/(tabs)/_layout';
import HomeRoute from '@/app/(root)/(tabs)/home';
import AddMoney from '@/features/wallet/AddMoney';

jest.mock('@/session/AuthProvider', () => ({ useAuth: () => ({ user: { fname: 'Ada' } }) }));
jest.mock('@/session/userAccount', () => ({ userAccount: jest.fn() }));
jest.mock('@/platform/notifications', () => jest.requireActual('@/platform/notifications.web'));
// The dashboard as its route builds it; each build is noted, as the real one starts its fetches then.
const mockHomeBuilds: string[] = [];
jest.mock('@/features/home/Home', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { Text } = require('react-native');
  // The route loads the screen's module on demand, so the stand-in is that module's default.
  return {
    __esModule: true,
    default: function MockHome() {
      mockHomeBuilds.push('built');
      return <Text>Home screen</Text>;
    },
  };
});

const Plain = (name: string) =>
  function PlainScreen() {
    return <Text>{name} screen</Text>;
  };
const StackLayout = () => <Stack screenOptions={{ headerShown: false }} />;
// The screen stack's layout names each screen of its folder, and the router warns of any it lacks:
// each gets a plain stand-in, which the tree below replaces where a test needs the real one.
const screenStandIns = Object.fromEntries(
  readdirSync(path.join(__dirname, '../../app/(root)/(screens)'))
    .map((file) => file.replace(/\.tsx$/, ''))
    .filter((name) => name !== '_layout')
    .map((name) => [`(root)/(screens)/${name}`, Plain(name)]),
);

/** The signed-in part of the route tree, with the real tab and screen navigators. */
const tree = {
  ...screenStandIns,
  _layout: StackLayout,
  '(root)/_layout': { default: StackLayout, unstable_settings: signedInSettings },
  '(root)/(tabs)/_layout': TabsLayout,
  '(root)/(tabs)/home': HomeRoute,
  '(root)/(tabs)/transactions': Plain('History'),
  '(root)/(tabs)/support': Plain('Support'),
  '(root)/(tabs)/profile': Plain('Profile'),
  '(root)/(screens)/_layout': ScreensLayout,
  '(root)/(screens)/addMoney': AddMoney,
  '(root)/(screens)/privacyPolicy': Plain('Privacy'),
  '(root)/(screens)/VerificationScreen': Plain('Verification'),
};

type Nav = { index?: number; routes: { name: string; state?: Nav }[] };

/** The signed-in stack as "route(focused child)" names, bottom first: what back walks through. */
function signedInStack(state: Nav | undefined): string[] {
  const root = state?.routes[0].state?.routes.find((r) => r.name === '(root)')?.state;
  return (root?.routes ?? []).map((r) => {
    const inner = r.state;
    return inner ? `${r.name}(${inner.routes[inner.index ?? inner.routes.length - 1].name})` : r.name;
  });
}

beforeEach(() => {
  mockHomeBuilds.length = 0;
  secureValues.set('user', JSON.stringify({ fname: 'Ada', accounts: { wema: '7012345678' } }));
});

describe('signed-in navigation', () => {
  it('"Report an Issue" switches to the support tab, and back does not lead to a second dashboard', async () => {
    const app = await renderRouter(tree, { initialUrl: '/home' });
    await act(() => router.push('/addMoney'));
    expect(signedInStack(app.getRouterState() as Nav)).toEqual(['(tabs)(home)', '(screens)(addMoney)']);

    await fireEvent.press(await screen.findByRole('button', { name: 'Report an Issue' }));

    expect(app.getPathname()).toBe('/support');
    expect(signedInStack(app.getRouterState() as Nav)).toEqual(['(tabs)(support)']);
    expect(screen.getByText('Support screen')).toBeTruthy();
  });

  it('"Report an Issue" on a funding screen opened by its address replaces it with the support tab', async () => {
    const app = await renderRouter(tree, { initialUrl: '/addMoney' });
    await fireEvent.press(await screen.findByRole('button', { name: 'Report an Issue' }));
    expect(app.getPathname()).toBe('/support');
    expect(signedInStack(app.getRouterState() as Nav)).toEqual(['(tabs)(support)']);
  });

  it.each([
    ['/addMoney', 'Fund Account'],
    ['/privacyPolicy', 'Privacy Policy'],
    ['/VerificationScreen', 'ID Verification'],
  ])(
    'a pushed screen opened by its address (%s) has its title and the dashboard beneath, built only when shown',
    async (url, title) => {
      const app = await renderRouter(tree, { initialUrl: url });
      expect(await screen.findByText(title)).toBeTruthy();
      expect(screen.queryByText('VerificationScreen')).toBeNull();
      expect(signedInStack(app.getRouterState() as Nav)).toEqual([
        '(tabs)(home)',
        `(screens)(${url.slice(1)})`,
      ]);
      // Beneath, but not yet built: its fetches wait until back leads there.
      expect(mockHomeBuilds).toEqual([]);
      expect(router.canGoBack()).toBe(true);

      // What Android's back does: one step down the stack.
      await act(() => router.back());

      expect(app.getPathname()).toBe('/home');
      expect(signedInStack(app.getRouterState() as Nav)).toEqual(['(tabs)(home)']);
      // Built in a transition after the commit that focused it.
      expect(await screen.findByText('Home screen')).toBeTruthy();
      expect(mockHomeBuilds.length).toBeGreaterThan(0);
    },
  );

  it('the header arrow of a screen opened by its address goes back to the dashboard', async () => {
    const app = await renderRouter(tree, { initialUrl: '/addMoney' });
    await fireEvent.press(await screen.findByRole('button', { name: 'Go back' }));
    expect(app.getPathname()).toBe('/home');
    expect(signedInStack(app.getRouterState() as Nav)).toEqual(['(tabs)(home)']);
  });

  it('a pushed screen with history goes back one step', async () => {
    const app = await renderRouter(tree, { initialUrl: '/support' });
    await act(() => router.push('/privacyPolicy'));
    expect(router.canGoBack()).toBe(true);
    expect(screen.queryByRole('button', { name: 'Go back to Home' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(app.getPathname()).toBe('/support');
  });
});
