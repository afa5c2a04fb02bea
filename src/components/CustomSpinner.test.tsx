/*
 * Steps the overlay's animations with fake timers and reads the resulting styles at chosen
 * moments. Expected values follow from the component's durations, so changing a duration there
 * means working these out again.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import CustomSpinner from './CustomSpinner';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const opacity = () => styleOf('loading-overlay').opacity as number;
/**
 * Finds the transform entry holding `key`; a view without that transform makes the lookup throw,
 * which fails the test.
 */
const transform = (testID: string, key: string) =>
  (styleOf(testID).transform as Record<string, number | string>[]).find((t) => key in t)![key];

describe('CustomSpinner', () => {
  it('fades in over 200 ms, is removed at once, and starts afresh when shown again', async () => {
    const view = await render(<CustomSpinner isLoading={false} />);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();

    await view.rerender(<CustomSpinner isLoading />);
    expect(opacity()).toBe(0);
    await advance(100);
    // Halfway through the 200 ms fade, eased in and out, opacity is near 0.5; the wide bounds
    // leave room for frame steps.
    expect(opacity()).toBeGreaterThan(0.2);
    expect(opacity()).toBeLessThan(0.8);
    await advance(120);
    expect(opacity()).toBe(1);

    await view.rerender(<CustomSpinner isLoading={false} />);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();

    await view.rerender(<CustomSpinner isLoading />);
    expect(opacity()).toBe(0);
    expect(transform('loading-icon', 'scale')).toBe(1);
    await advance(220);
    expect(opacity()).toBe(1);
  });

  it('pulses, turns and bounces the dots in turn', async () => {
    await render(<CustomSpinner isLoading />);
    await advance(600);
    // Half a turn, the top of the pulse, and each dot at its own point of the 1200 ms beat:
    // the first back down, the second halfway down, the third at the top.
    expect(parseFloat(String(transform('loading-ring', 'rotate')))).toBeCloseTo(180, -1);
    expect(transform('loading-icon', 'scale')).toBeCloseTo(1.12, 1);
    expect(transform('loading-dot-0', 'translateY')).toBeCloseTo(0, 0);
    // This dot starts at 150 ms, so at 600 it is 450 ms into its beat: 300 up, then half of the
    // 300 down, giving about -3.
    expect(Math.abs(Number(transform('loading-dot-1', 'translateY')) + 3)).toBeLessThan(1);
    expect(transform('loading-dot-2', 'translateY')).toBeCloseTo(-6, 0);

    await advance(600);
    // 1200 ms is 600 up and 600 back, one whole pulse.
    expect(transform('loading-icon', 'scale')).toBeCloseTo(1, 1);
  });
});
