/*
 * Drives the toast store through showToast and reads the result from a rendered ToastHost. Time is
 * a fake clock, so a toast's stay and its slide out are stepped through in exact amounts. The
 * store lives in the module and outlasts each render, so every test has to end with no toast
 * showing.
 */
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { showToast, ToastHost } from './toast';

// Springs then run in JavaScript, where the fake clock moves them and their styles can be read.
jest.mock('@/platform/nativeDriver', () => ({ nativeDriver: false }));
jest.mock(
  'react-native-safe-area-context',
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => require('react-native-safe-area-context/jest/mock').default,
);

const metrics = (top: number) => ({
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top, left: 0, right: 0, bottom: 0 },
});

function renderHost(insetTop = 0) {
  return render(
    <SafeAreaProvider initialMetrics={metrics(insetTop)}>
      <ToastHost />
    </SafeAreaProvider>,
  );
}

/**
 * Inside act, so state set by a timer is rendered before the next expectation.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const region = () => screen.getByTestId('toast');

beforeEach(() => jest.useFakeTimers());
// Runs after the describe's own afterEach, which still needs the fake clock.
afterEach(() => jest.useRealTimers());

describe('ToastHost', () => {
  // The toast showing is the app's one store: let it run out while the host is still drawn, so
  // the next test starts with none.
  afterEach(() => wait(20_000));

  it.each([
    ['the default 4 s', undefined, 4000],
    ['a screen’s own time', 2500, 2500],
  ])('shows the title and text for %s, then takes them away', async (_name, visibilityTime, ms) => {
    await renderHost();
    await act(() => showToast('error', 'Payment Failed', 'Meter is barred', { visibilityTime }));
    await wait(100);
    expect(screen.getByText('Payment Failed')).toBeVisible();
    expect(screen.getByText('Meter is barred')).toBeVisible();

    // For 4000 this reaches 3900 ms, just before the timer; the next 3000 covers expiry and the
    // slide out.
    await wait(ms - 200);
    expect(screen.getByText('Payment Failed')).toBeVisible();
    await wait(3000);
    expect(screen.queryByText('Payment Failed')).toBeNull();
    expect(screen.queryByText('Meter is barred')).toBeNull();
  });

  it('puts a new toast in place of the one showing, for its own full time', async () => {
    await renderHost();
    await act(() => showToast('success', 'Copied to clipboard'));
    await wait(3000);
    await act(() => showToast('info', 'You will Get', '1GB bonus', { visibilityTime: 4000 }));
    expect(screen.queryByText('Copied to clipboard')).toBeNull();
    expect(screen.getByText('You will Get')).toBeVisible();

    // The first toast's time has run out; the new one's has not.
    await wait(2000);
    expect(screen.getByText('You will Get')).toBeVisible();
    expect(screen.getByText('1GB bonus')).toBeVisible();
    // The first 2000 completes the new toast's 4000 ms; the other 3000 lets it slide away.
    await wait(2000 + 3000);
    expect(screen.queryByText('You will Get')).toBeNull();
  });

  it('keeps its polite live region in place before, during and after a toast', async () => {
    await renderHost();
    expect(region()).toHaveProp('aria-live', 'polite');
    await act(() => showToast('error', 'Network Error', 'Something went wrong.'));
    expect(region()).toHaveTextContent('Network ErrorSomething went wrong.');
    await wait(8000);
    expect(region()).toHaveProp('aria-live', 'polite');
    expect(region()).toHaveTextContent('');
  });

  // The larger of the offset (40 by default) and the inset plus a gap of 8 wins: 24 + 8 = 32 stays
  // at 40, 48 + 8 = 56 beats 40 but not 60.
  it.each([
    // [status bar, topOffset, where the toast stops]
    [0, undefined, 40],
    [0, 60, 60],
    [24, undefined, 40],
    [48, undefined, 56],
    [48, 60, 60],
  ])('below a %i status bar with offset %s, stops %i from the top', async (insetTop, topOffset, y) => {
    await renderHost(insetTop);
    await act(() => showToast('success', '✓ Code copied!', 'NUV123', { topOffset }));
    // Long enough for the spring to settle, short of the 4000 ms stay.
    await wait(1500);
    expect(region()).toHaveStyle({ transform: [{ translateY: y }], opacity: 1 });
  });
});
