/*
 * Checks how the hook keeps its two copies of the catalogue in step: the one in state and the text
 * under 'dataPlans' in AsyncStorage. The hook fetches as soon as it mounts, so a test must queue
 * the mocked reply before `renderHook`. Later replies are queued before `refetchAll`, and both
 * copies are then compared with what was fetched.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { fetchDataPlans } from '@/api/data';

import { FETCH_DATA_PLANS_ERROR, useFetchDataPlans } from './useFetchDataPlans';

jest.mock('@/api/data', () => ({ fetchDataPlans: jest.fn() }));
const fetchMock = jest.mocked(fetchDataPlans);

/**
 * Lets a test settle a fetch at a moment it chooses. The Promise constructor runs its callback at
 * once, so `resolve` and `reject` are assigned before the return, which the `!` tells TypeScript.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The two plans differ in how they write ids, prices and days ('1' and 2, '300.00' and 550), so
 * any normalising before storage would show.
 */
const MTN_1GB = {
  pId: 7,
  name: '1GB',
  userprice: '300.00',
  type: 'SME',
  datanetwork: '1',
  day: 30,
  addon: '',
};
const GLO_2GB = { pId: 12, name: '2GB', userprice: 550, type: 'Gifting', datanetwork: 2, day: '30' };

/**
 * Returns the raw text, so the comparisons also cover member order and number form.
 */
const stored = () => AsyncStorage.getItem('dataPlans');

beforeEach(async () => {
  // `mockReset` also drops replies queued with the `Once` methods but never used, which
  // `mockClear` would leave for the next test.
  fetchMock.mockReset();
  await AsyncStorage.clear();
});

describe('useFetchDataPlans', () => {
  it('fetches once when built and stores the reply exactly as received', async () => {
    fetchMock.mockResolvedValueOnce([MTN_1GB, GLO_2GB]);
    const { result } = await renderHook(useFetchDataPlans);

    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(result.current).toMatchObject({
      allDataPlans: [MTN_1GB, GLO_2GB],
      loadingAll: false,
      errorAll: null,
    });
    expect(await stored()).toBe(JSON.stringify([MTN_1GB, GLO_2GB]));
  });

  it('keeps the earlier copy after a failed refetch, and a later success replaces it and clears the error', async () => {
    fetchMock.mockResolvedValueOnce([MTN_1GB]);
    const { result } = await renderHook(useFetchDataPlans);

    fetchMock.mockRejectedValueOnce(new Error('offline'));
    await act(() => result.current.refetchAll());
    expect(result.current).toMatchObject({
      allDataPlans: [MTN_1GB],
      errorAll: FETCH_DATA_PLANS_ERROR,
      loadingAll: false,
    });
    expect(await stored()).toBe(JSON.stringify([MTN_1GB]));

    fetchMock.mockResolvedValueOnce([GLO_2GB]);
    await act(() => result.current.refetchAll());
    expect(result.current).toMatchObject({ allDataPlans: [GLO_2GB], errorAll: null });
    expect(await stored()).toBe(JSON.stringify([GLO_2GB]));
  });

  it('refetchAll resolves, never rejects, when the fetch or the storage write fails', async () => {
    fetchMock.mockRejectedValueOnce(new Error('offline'));
    const { result } = await renderHook(useFetchDataPlans);
    expect(result.current.errorAll).toBe(FETCH_DATA_PLANS_ERROR);

    await AsyncStorage.setItem('dataPlans', JSON.stringify([MTN_1GB]));
    fetchMock.mockResolvedValueOnce([GLO_2GB]);
    // Queued after the seeding write above, so the hook's own write is the one that fails.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    await act(async () => {
      await expect(result.current.refetchAll()).resolves.toBeUndefined();
    });
    // The new catalogue is held in memory; the device keeps the old copy.
    expect(result.current).toMatchObject({ allDataPlans: [GLO_2GB], errorAll: FETCH_DATA_PLANS_ERROR });
    expect(await stored()).toBe(JSON.stringify([MTN_1GB]));
  });

  it('lets the fetch that finishes last decide, even when it was started first', async () => {
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    // Replies are handed out in call order: `first` goes to the fetch on mount, `second` to
    // `refetchAll`.
    fetchMock.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const { result } = await renderHook(useFetchDataPlans);

    // The promise is kept rather than awaited here, since it stays pending until `second`
    // resolves.
    let refetched!: Promise<void>;
    await act(async () => {
      refetched = result.current.refetchAll();
    });
    await act(async () => {
      second.resolve([GLO_2GB]);
      await refetched;
    });
    expect(await stored()).toBe(JSON.stringify([GLO_2GB]));

    // The older request finishes last and replaces GLO_2GB in both copies; the hook does not
    // discard late replies.
    await act(async () => first.resolve([MTN_1GB]));
    expect(result.current.allDataPlans).toEqual([MTN_1GB]);
    expect(await stored()).toBe(JSON.stringify([MTN_1GB]));
  });

  // `parseStoredPlans` reads such a stored text as null, that is, as no catalogue.
  it('stores a reply that is not a list as it came, but holds no catalogue in memory', async () => {
    fetchMock.mockResolvedValueOnce({ status: 'fail', msg: 'maintenance' });
    const { result } = await renderHook(useFetchDataPlans);
    expect(result.current.allDataPlans).toEqual([]);
    expect(await stored()).toBe('{"status":"fail","msg":"maintenance"}');
  });
});
