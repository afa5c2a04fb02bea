/*
 * Renders a small in-memory route tree holding the real not-found screen and the real testing
 * layout, and checks what an unknown address and the developer routes show. Two module flags play
 * the session's lock state and the kind of build. The mocks read them while the tree renders, so a
 * case sets its flags before it calls renderRouter.
 */
import { Stack } from 'expo-router';
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import NotFound from '@/app/+not-found';
import TestingLayout from '@/app/(root)/(testing)/_layout';

/**
 * Jest lifts the mock factories above the imports and lets them refer to outer variables only when
 * the name starts with "mock". Both flags are read inside a later call, never while a factory
 * runs.
 */
let mockUnlocked = false;
let mockRelease = false;
jest.mock('@/session/AuthProvider', () => ({ useAuth: () => ({ unlocked: mockUnlocked }) }));
// Read when the layout renders, so each test picks its build.
jest.mock('@/config', () =>
  Object.defineProperty({ ...jest.requireActual('@/config') }, 'RELEASE_BUILD', { get: () => mockRelease }),
);

const Plain = (name: string) =>
  function PlainScreen() {
    return <Text>{name} screen</Text>;
  };
const StackLayout = () => <Stack screenOptions={{ headerShown: false }} />;

const tree = {
  _layout: StackLayout,
  index: Plain('Landing'),
  '+not-found': NotFound,
  '(root)/_layout': StackLayout,
  '(root)/(tabs)/_layout': StackLayout,
  '(root)/(tabs)/home': Plain('Home'),
  '(root)/(testing)/_layout': TestingLayout,
  '(root)/(testing)/testing': Plain('Plan tab demo'),
};

beforeEach(() => {
  mockUnlocked = false;
  mockRelease = false;
});

describe('an address the app has no screen for', () => {
  it.each([
    [true, '/home', 'Home screen'],
    [false, '/', 'Landing screen'],
  ])('says so, and "Go home" (unlocked: %s) leads to %s', async (unlocked, path, shown) => {
    mockUnlocked = unlocked;
    const app = await renderRouter(tree, { initialUrl: '/no/such/page' });
    expect(await screen.findByRole('header', { name: 'Page not found' })).toBeTruthy();
    // Neither text of the router's built-in unmatched page may appear, which shows that the tree's
    // own screen took its place.
    expect(screen.queryByText(/Unmatched Route|Sitemap/)).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Go home' }));

    expect(app.getPathname()).toBe(path);
    expect(screen.getByText(shown)).toBeTruthy();
  });
});

describe('the developer testing routes', () => {
  it('answer in a development build', async () => {
    await renderRouter(tree, { initialUrl: '/testing' });
    expect(await screen.findByText('Plan tab demo screen')).toBeTruthy();
  });

  it('are not there in a release build', async () => {
    mockRelease = true;
    // Unlocked, so that "Go home" leads to the dashboard rather than the index.
    mockUnlocked = true;
    await renderRouter(tree, { initialUrl: '/testing' });
    expect(await screen.findByRole('header', { name: 'Page not found' })).toBeTruthy();
    expect(screen.queryByText('Plan tab demo screen')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Go home' }));
    expect(screen.getByText('Home screen')).toBeTruthy();
  });
});
