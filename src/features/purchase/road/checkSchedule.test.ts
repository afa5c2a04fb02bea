import { BACKOFF_MS, createCheckLoop, nextCheckDelay, STEADY_MS, WINDOW_MS } from './checkSchedule';

beforeEach(() => jest.useFakeTimers({ now: 0 }));
afterEach(() => jest.useRealTimers());

/** A loop whose checks are recorded (as seconds since the start) and answer as told. */
function loop(found: (n: number) => boolean = () => false) {
  const at: number[] = [];
  const onWindowEnd = jest.fn();
  const l = createCheckLoop({
    check: async () => {
      at.push(Date.now() / 1000);
      return found(at.length);
    },
    onWindowEnd,
  });
  return { l, at, onWindowEnd };
}

it('the table: 3, 6, 12, 24 and 48 s, then every minute, never past ten minutes', () => {
  expect(BACKOFF_MS).toEqual([3000, 6000, 12000, 24000, 48000]);
  expect(nextCheckDelay(5, 93_000)).toBe(STEADY_MS);
  expect(nextCheckDelay(12, WINDOW_MS - 60_000)).toBe(STEADY_MS);
  expect(nextCheckDelay(12, WINDOW_MS - 59_999)).toBeNull();
});

it('looks at 3, 9, 21, 45, 93 s, then each minute until the window ends, and says so once', async () => {
  const { l, at, onWindowEnd } = loop();
  l.start();
  await jest.advanceTimersByTimeAsync(WINDOW_MS + 120_000);
  expect(at).toEqual([3, 9, 21, 45, 93, 153, 213, 273, 333, 393, 453, 513, 573]);
  expect(onWindowEnd).toHaveBeenCalledTimes(1);
});

it('stops as soon as nothing is left to find', async () => {
  const { l, at, onWindowEnd } = loop((n) => n === 3);
  l.start();
  await jest.advanceTimersByTimeAsync(WINDOW_MS);
  expect(at).toEqual([3, 9, 21]);
  expect(onWindowEnd).not.toHaveBeenCalled();
});

it('a launch looks at once, then follows the table; a new round starts the table again', async () => {
  const { l, at } = loop();
  l.start({ immediate: true });
  await jest.advanceTimersByTimeAsync(10_000);
  expect(at).toEqual([0, 3, 9]);
  l.start();
  await jest.advanceTimersByTimeAsync(10_000);
  expect(at).toEqual([0, 3, 9, 13, 19]);
});

it('nothing while in the background; back in front, a check that fell due runs at once', async () => {
  const { l, at } = loop();
  l.start();
  await jest.advanceTimersByTimeAsync(4_000);
  l.pause();
  await jest.advanceTimersByTimeAsync(60_000);
  expect(at).toEqual([3]);
  l.resume();
  await jest.advanceTimersByTimeAsync(0);
  expect(at).toEqual([3, 64]);
  await jest.advanceTimersByTimeAsync(12_000);
  expect(at).toEqual([3, 64, 76]);
});

it('a failed look (no network) is one look fewer, not the end', async () => {
  let n = 0;
  const l = createCheckLoop({
    check: async () => {
      n += 1;
      if (n === 1) throw new Error('offline');
      return true;
    },
    onWindowEnd: jest.fn(),
  });
  l.start();
  await jest.advanceTimersByTimeAsync(9_000);
  expect(n).toBe(2);
});
