/*
 * Reads the ring's angle under fake timers to check its speed, its looping and its stop.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import LoadingIcon from './LoadingIcon';

const rotation = () =>
  (
    StyleSheet.flatten(screen.getByTestId('verifying-ring').props.style) as {
      transform: { rotate: string }[];
    }
  ).transform[0].rotate;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('turns once a second while the account check runs, and stops when it ends', async () => {
  await render(<LoadingIcon isProviderLoading />);
  expect(screen.getByText('Verifying Account')).toBeTruthy();
  await act(async () => jest.advanceTimersByTime(250));
  // A quarter of the 1000 ms turn is 90 degrees, and precision -1 allows under 5 either way.
  expect(parseFloat(rotation())).toBeCloseTo(90, -1);
  await act(async () => jest.advanceTimersByTime(1000));
  // 1250 ms in all: one full turn and the same quarter again, so the loop repeats.
  expect(parseFloat(rotation())).toBeCloseTo(90, -1);

  await screen.rerender(<LoadingIcon isProviderLoading={false} />);
  const stopped = rotation();
  await act(async () => jest.advanceTimersByTime(600));
  expect(rotation()).toBe(stopped);
});
