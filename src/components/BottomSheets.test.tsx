/*
 * Runs the sheet on a fake clock and checks when it moves, when it leaves the screen and when the
 * host is told. `setup` builds a sheet whose two callbacks write to one list, so a test can
 * compare their order as well as their number. `advance` steps the clock, `sheetOffset` reads
 * where the sheet stands, and `finger` feeds touches to the grab bar. Most tests first let the 300
 * ms opening finish, since the later steps are timed from a sheet at rest.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';

import BottomSheets, { type CloseButtonType } from './BottomSheets';

// Drives the grab bar through the responder system the way a finger does: a touch start, moves
// with time stamps, and a release. PanResponder reads travel and speed from the touch history.
function finger(bar: ReturnType<typeof screen.getByTestId>) {
  // `prev` must be saved before `y` and `t` change. PanResponder adds the step from the previous
  // point to its travel, and takes the speed from that step alone, over the time since the last
  // move it counted.
  let t = 1000;
  let y = 100;
  let prev = { y, t };
  const start = { y, t };
  const event = () => ({
    nativeEvent: { touches: [{ pageX: 0, pageY: y }], changedTouches: [], pageY: y, timestamp: t },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: t,
      touchBank: [
        {
          touchActive: true,
          startPageX: 0,
          startPageY: start.y,
          startTimeStamp: start.t,
          currentPageX: 0,
          currentPageY: y,
          currentTimeStamp: t,
          previousPageX: 0,
          previousPageY: prev.y,
          previousTimeStamp: prev.t,
        },
      ],
    },
  });
  return {
    /** Moves by dy over ms; answers whether the bar would take the touch at that point. */
    move(dy: number, ms: number): boolean {
      prev = { y, t };
      y += dy;
      t += ms;
      // The capture handler goes first because PanResponder updates its travel there; the second
      // handler only asks the sheet's own rule about that travel. Without the first call, the
      // travel would still read 0.
      const e = event();
      bar.props.onMoveShouldSetResponderCapture?.(e);
      return bar.props.onMoveShouldSetResponder(e) as boolean;
    },
    // Called straight on the bar: the test renderer has no responder system to route them.
    async grant() {
      await act(async () => bar.props.onResponderGrant(event()));
    },
    async drag(dy: number, ms: number) {
      prev = { y, t };
      y += dy;
      t += ms;
      await act(async () => bar.props.onResponderMove(event()));
    },
    async release() {
      await act(async () => bar.props.onResponderRelease(event()));
    },
  };
}

/**
 * The sheet's distance below its open position, in points: 0 is fully open, larger is further
 * down.
 */
function sheetOffset(): number {
  const style = StyleSheet.flatten(screen.getByTestId('sheet').props.style) as {
    transform: { translateY: number }[];
  };
  return style.transform[0].translateY;
}

/**
 * The clock moves inside `act`, so state changes made by a timer or by the end of a motion are
 * rendered before the next check.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * `onClose` only records the call and never turns `visible` off. A sheet that disappears after a
 * press has therefore hidden itself, and a host's hiding is played by rerendering with
 * `ui(false)`.
 */
function setup(closeButtonType?: CloseButtonType) {
  const calls: string[] = [];
  const onClose = jest.fn(() => calls.push('onClose'));
  const handlePostPayment = jest.fn(() => calls.push('handlePostPayment'));
  const ui = (visible: boolean) => (
    <BottomSheets
      isVisible={visible}
      onClose={onClose}
      handlePostPayment={handlePostPayment}
      closeButtonType={closeButtonType}
      height={300}
    >
      <Text>Sheet body</Text>
    </BottomSheets>
  );
  return { calls, onClose, ui };
}

// The motions and the delayed host calls both run on this clock, which is what makes checks at 299
// and 300 ms exact.
beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('BottomSheets', () => {
  it('slides up in 300 ms and tells the host only after it has slid away: onClose, then handlePostPayment', async () => {
    const { calls, ui } = setup('button');
    await render(ui(true));
    expect(screen.getByText('Sheet body')).toBeTruthy();
    await advance(300);
    expect(sheetOffset()).toBe(0);

    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // One millisecond short of the closing motion the host must have heard nothing.
    await advance(299);
    expect(calls).toEqual([]);
    await advance(1);
    expect(calls).toEqual(['onClose', 'handlePostPayment']);
    expect(screen.queryByText('Sheet body')).toBeNull();
  });

  it.each<[CloseButtonType, boolean]>([
    ['tab', true],
    ['button', true],
    ['none', false],
  ])('a "%s" sheet: backdrop closes it: %s; the back action always does', async (kind, backdropCloses) => {
    const { calls, ui } = setup(kind);
    await render(ui(true));
    await advance(300);

    await fireEvent.press(screen.getByTestId('sheet-backdrop'));
    await advance(300);
    expect(calls.length > 0).toBe(backdropCloses);

    // Only "none" is still open here. For the other kinds the backdrop has already closed the
    // sheet, and a further close request would be ignored.
    if (!backdropCloses) {
      await fireEvent(screen.getByTestId('sheet-layer'), 'requestClose');
      await advance(300);
      expect(calls).toEqual(['onClose', 'handlePostPayment']);
    }
  });

  // The first request sets the phase to "closing", so the second returns early. The 600 ms leave
  // room for a second closing to show up, if one had started.
  it('calls the host once when the back action and the backdrop land together', async () => {
    const { calls, ui } = setup('tab');
    await render(ui(true));
    await advance(300);
    await fireEvent(screen.getByTestId('sheet-layer'), 'requestClose');
    await fireEvent.press(screen.getByTestId('sheet-backdrop'));
    await advance(600);
    expect(calls).toEqual(['onClose', 'handlePostPayment']);
  });

  it('hidden by the host: the layer goes at once, the two calls come 300 ms later', async () => {
    const { calls, ui } = setup('button');
    await render(ui(true));
    await advance(300);
    // Hiding by the host skips the slide: the layer goes in the same update, and a 300 ms timer
    // makes the calls.
    await screen.rerender(ui(false));
    expect(screen.queryByText('Sheet body')).toBeNull();
    await advance(299);
    expect(calls).toEqual([]);
    await advance(1);
    expect(calls).toEqual(['onClose', 'handlePostPayment']);
  });

  it('shown again before a hiding has run its calls: stays shown and that onClose never comes', async () => {
    const { calls, ui } = setup('button');
    await render(ui(true));
    await advance(300);
    await screen.rerender(ui(false));
    await advance(100);
    await screen.rerender(ui(true));
    // Showing the sheet again cancels the timer, which had 200 ms left. Waiting 600 ms passes that
    // moment and the new opening as well.
    await advance(600);
    expect(calls).toEqual([]);
    expect(screen.getByText('Sheet body')).toBeTruthy();
  });

  describe('dragging the grab bar of a 300-point sheet', () => {
    async function openTabSheet() {
      const s = setup('tab');
      await render(s.ui(true));
      await advance(300);
      return { ...s, f: finger(screen.getByTestId('sheet-grab-bar')) };
    }

    it('takes the touch only after more than 5 points of vertical travel', async () => {
      // Travel adds up over the moves: 5 points are not more than the slop of 5, and the next
      // point makes 6.
      const { f } = await openTabSheet();
      expect(f.move(5, 50)).toBe(false);
      expect(f.move(1, 50)).toBe(true);
    });

    it('cannot be grabbed once it is sliding away, so the closing still ends in the two calls', async () => {
      const { f, calls } = await openTabSheet();
      await fireEvent.press(screen.getByTestId('sheet-backdrop'));
      await advance(100);
      // 40 points is well past the slop, so the refusal comes from the closing phase. The slide
      // has 200 of its 300 ms left and runs on undisturbed.
      expect(f.move(40, 50)).toBe(false);
      await advance(200);
      expect(calls).toEqual(['onClose', 'handlePostPayment']);
    });

    it('follows the finger and cannot be pulled above its open position', async () => {
      const { f } = await openTabSheet();
      await f.grant();
      await f.drag(60, 100);
      expect(sheetOffset()).toBe(60);
      // The travel is now 60 - 200 = -140, which is held at 0.
      await f.drag(-200, 100);
      expect(sheetOffset()).toBe(0);
    });

    it('grabbed while still sliding up, it moves on from where it is', async () => {
      const s = setup('tab');
      await render(s.ui(true));
      await advance(150);
      // Read before the grab, which stops the opening motion and takes this offset as the drag's
      // starting point.
      const midway = sheetOffset();
      expect(midway).toBeGreaterThan(0);
      const f = finger(screen.getByTestId('sheet-grab-bar'));
      await f.grant();
      await f.drag(10, 100);
      expect(sheetOffset()).toBeCloseTo(midway + 10);
    });

    // Two rules close the sheet: travel above a third of its height, here 300 / 3 = 100, or a last
    // step faster than 0.5 points per ms. Both limits are strict. The slow cases end at about 0.25
    // points per ms, so distance decides; the 40-point cases end at 12 / 20 = 0.6 and 10 / 20 =
    // 0.5, so speed decides.
    it.each<{ name: string; moves: [dy: number, ms: number][]; closes: boolean }>([
      {
        name: '99 points, slowly',
        moves: [
          [50, 200],
          [49, 200],
        ],
        closes: false,
      },
      {
        name: '101 points, slowly',
        moves: [
          [50, 200],
          [51, 200],
        ],
        closes: true,
      },
      {
        name: '40 points, flicked at 0.6 points per ms',
        moves: [
          [28, 200],
          [12, 20],
        ],
        closes: true,
      },
      {
        name: '40 points at 0.5 points per ms',
        moves: [
          [30, 200],
          [10, 20],
        ],
        closes: false,
      },
    ])('released after $name: closes $closes', async ({ moves, closes }) => {
      const { f, calls } = await openTabSheet();
      await f.grant();
      for (const [dy, ms] of moves) await f.drag(dy, ms);
      await f.release();
      await advance(300);
      if (closes) {
        expect(calls).toEqual(['onClose', 'handlePostPayment']);
      } else {
        expect(calls).toEqual([]);
        // A release that does not close slides the sheet back up to fully open.
        expect(sheetOffset()).toBe(0);
      }
    });
  });

  it('a sheet taller than the window is cut to fit below its top, and still slides fully away', async () => {
    const before = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
    const short = { width: 195, height: 422, scale: 4, fontScale: 1 };
    // Set before rendering, so the first height is already worked out from the short window.
    Dimensions.set({ window: short, screen: short });
    try {
      await render(
        <BottomSheets isVisible onClose={() => undefined} height={470} closeButtonType="button">
          <Text>Sheet body</Text>
        </BottomSheets>,
      );
      await advance(300);
      const style = StyleSheet.flatten(screen.getByTestId('sheet').props.style) as {
        minHeight: number;
        maxHeight: number;
      };
      // With no safe-area provider the insets are 0, so the tallest sheet is 422 - 24 = 398, and
      // the requested 470 is cut to that.
      expect(style).toMatchObject({ minHeight: 422 - 24, maxHeight: 422 - 24 });
      expect(sheetOffset()).toBe(0);
      await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
      await advance(300);
      expect(screen.queryByText('Sheet body')).toBeNull();
    } finally {
      // Restored even when a check fails, so later tests keep the usual window. The sheet is still
      // mounted and rerenders on the change, hence `act`.
      await act(() => Dimensions.set(before));
    }
  });
});
