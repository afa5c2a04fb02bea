import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Dimensions, FlatList, StyleSheet } from 'react-native';

import WelcomeScreen from './WelcomeScreen';

jest.mock('expo-router', () => ({ router: { replace: jest.fn() } }));
jest.mock(
  'react-native-safe-area-context',
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => require('react-native-safe-area-context/jest/mock').default,
);
// The pictures are decoration; the native player has nothing to draw into here.
jest.mock('@/platform/lottie', () => ({ LoopingAnimation: () => null }));

const SIGN_IN = '/(auth)/sign-in';
const W = Dimensions.get('window').width;
const H = 700;

const scrollToIndex = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => {});

async function showSlides() {
  await render(<WelcomeScreen />);
  const pager = screen.getByTestId('pager');
  await fireEvent(pager, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: W, height: H } } });
  await fireEvent(pager, 'contentSizeChange', 4 * W, H);
  await wait(300);
}

/** The pager as the finger leaves it, at offset x. */
async function scrollTo(x: number) {
  await fireEvent.scroll(screen.getByTestId('pager'), {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      contentSize: { width: 4 * W, height: H },
      layoutMeasurement: { width: W, height: H },
    },
    timeStamp: Date.now(),
  });
}

async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

const nextButton = () => screen.getByRole('button', { name: /^(Next|Get Started)$/ });
const pillWidth = () => StyleSheet.flatten(screen.getByTestId('next-button').props.style).width;

/** Which slide the next button would scroll to now. */
async function nextTarget(): Promise<number> {
  scrollToIndex.mockClear();
  await fireEvent.press(nextButton());
  return scrollToIndex.mock.calls[0][0].index;
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('current slide', () => {
  it.each([
    { name: 'on slide 2', x: W, current: 1 },
    { name: 'half way between slides 2 and 3 (the lower counts)', x: 1.5 * W, current: 1 },
    { name: 'with slide 2 showing a sliver under a tenth', x: 1.95 * W, current: 2 },
  ])('$name, the index settles after 300 ms in view', async ({ x, current }) => {
    await showSlides();
    await scrollTo(x);
    await wait(250);
    expect(await nextTarget()).toBe(1);
    await wait(60);
    expect(await nextTarget()).toBe(current + 1);
  });

  it('a second quick press aims at the same slide as the first', async () => {
    await showSlides();
    expect(await nextTarget()).toBe(1);
    await scrollTo(W);
    await wait(100);
    expect(await nextTarget()).toBe(1);
  });
});

describe('next button', () => {
  it('turns into "Get Started" 152 wide on the last slide and back into the 56 arrow circle', async () => {
    await showSlides();
    expect(nextButton()).toHaveAccessibleName('Next');
    expect(pillWidth()).toBe(56);

    await scrollTo(3 * W);
    await wait(300);
    // The content switches at once; the width is still on its way.
    expect(nextButton()).toHaveAccessibleName('Get Started');
    expect(pillWidth()).toBeLessThan(152);
    await wait(1500);
    expect(pillWidth()).toBeCloseTo(152, 0);

    await scrollTo(2 * W);
    await wait(300);
    expect(nextButton()).toHaveAccessibleName('Next');
    await wait(1500);
    expect(pillWidth()).toBeCloseTo(56, 0);
  });

  it('on the last slide replaces the route with sign-in', async () => {
    await showSlides();
    await scrollTo(3 * W);
    await wait(300);
    await fireEvent.press(nextButton());
    expect(router.replace).toHaveBeenCalledWith(SIGN_IN);
    expect(scrollToIndex).not.toHaveBeenCalled();
  });
});

it('"Skip" replaces the route with sign-in from the first slide', async () => {
  await showSlides();
  await fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
  expect(router.replace).toHaveBeenCalledWith(SIGN_IN);
});
