/*
 * Exercises the stored recents through their public functions against an in-memory secure store:
 * order, limit and identity of entries, separation of users and kinds, and what is read back from
 * damaged values. Most tests write through rememberRecent and read through loadRecents, while the
 * parsing ones hand text straight to parseRecentList.
 */
import { secureValues } from '../../../jest/memorySecureStorage';

import {
  forgetAllRecents,
  forgetRecent,
  loadRecents,
  MAX_RECENTS,
  parseRecentList,
  recentRecipientsKey,
  rememberRecent,
  type RecentMeter,
} from './recentRecipients';

/**
 * One id is a number and the other digit text, as both forms are accepted and turned into a key.
 */
const ADA = 17;
const BOLA = '18';
const phone = (number: string, network: 'mtn' | 'glo' | 'airtel' | 'nine' = 'mtn') => ({ number, network });
const numbers = async (userId: unknown) => (await loadRecents(userId)).phone.map((p) => p.number);
const meter = (number: string, companyName = 'IKEJA'): RecentMeter => ({
  number,
  companyName,
  meterType: 'prepaid',
  customerName: 'OLU ADE',
});

describe('recent recipients', () => {
  // Twelve numbers ending 00 to 11 go in, and the limit pushes out 00 and 01. Remembering 05 again
  // then moves it to the front without costing another entry its place, so the list runs 05, 11
  // down to 06, then 04 to 02.
  test('newest first; a repeat moves to the front with its latest network; ten at most', async () => {
    for (let i = 0; i < 12; i++)
      await rememberRecent(ADA, 'phone', phone(`080300000${String(i).padStart(2, '0')}`));
    await rememberRecent(ADA, 'phone', phone('08030000005', 'glo'));

    const list = (await loadRecents(ADA)).phone;
    expect(list).toHaveLength(MAX_RECENTS);
    expect(list[0]).toEqual(phone('08030000005', 'glo'));
    expect(list.map((p) => p.number)).toEqual([
      '08030000005',
      '08030000011',
      '08030000010',
      '08030000009',
      '08030000008',
      '08030000007',
      '08030000006',
      '08030000004',
      '08030000003',
      '08030000002',
    ]);
  });

  test('a meter is the same recipient only under the same company; kinds are kept apart', async () => {
    await rememberRecent(ADA, 'meter', meter('45012345678'));
    await rememberRecent(ADA, 'meter', meter('45012345678', 'EKO'));
    // Same company and number as the first entry, so it replaces that one and moves ahead of EKO;
    // the meter type is not part of the identity.
    await rememberRecent(ADA, 'meter', { ...meter('45012345678'), meterType: 'postpaid' });
    await rememberRecent(ADA, 'phone', phone('08031234567'));

    const stored = await loadRecents(ADA);
    expect(stored.meter.map((m) => [m.companyName, m.meterType])).toEqual([
      ['IKEJA', 'postpaid'],
      ['EKO', 'prepaid'],
    ]);
    expect(stored.phone).toEqual([phone('08031234567')]);
  });

  test('each user has their own; forgetting one entry or all touches only that user', async () => {
    // Close together, as a tap on ✕ right after a purchase would be: neither undoes the other.
    await Promise.all([
      rememberRecent(ADA, 'phone', phone('08031111111')),
      rememberRecent(ADA, 'phone', phone('08032222222')),
      forgetRecent(ADA, 'phone', phone('08031111111')),
      rememberRecent(BOLA, 'phone', phone('08039999999')),
    ]);
    expect(await numbers(ADA)).toEqual(['08032222222']);
    expect(await numbers(BOLA)).toEqual(['08039999999']);
    // The number id and its digit text are the same user.
    expect(await numbers('17')).toEqual(['08032222222']);

    await forgetAllRecents(ADA);
    // A forgotten user still reads as all four kinds, each an empty list.
    expect(await loadRecents(ADA)).toEqual({ phone: [], meter: [], card: [], exam: [] });
    expect(await numbers(BOLA)).toEqual(['08039999999']);
  });

  test('a record without a usable id remembers nothing', async () => {
    // Fractions and NaN fail the safe integer check, and text must be digits throughout, which
    // rules out "1/2" as part of a storage key.
    for (const id of [undefined, null, '', 'abc', '1/2', 1.5, NaN]) {
      expect(recentRecipientsKey(id)).toBeNull();
      await rememberRecent(id, 'exam', { body: 'waec', quantity: '2' });
    }
    // Looks at the store itself, as a write under some other key would not show in the null key
    // above.
    expect(secureValues.size).toBe(0);
  });

  test.each([
    ['absent', null],
    ['empty', ''],
    ['not JSON', '[{"number": "0803'],
    ['JSON of another shape', '{"phone": [{"number": "08031234567", "network": "mtn"}]}'],
    ['a list of the wrong things', '[null, 5, "08031234567", {"number": ""}, {"number": "08031234567"}]'],
  ])('a stored value that is %s reads as none', (_, text) => {
    expect(parseRecentList('phone', text)).toEqual([]);
  });

  test('a stored list keeps its good entries and drops the rest, repeats and all past ten', () => {
    // The remainder makes the last two of the twelve repeat the first two, so ten distinct numbers
    // fill the list before the repeats are reached.
    const good = Array.from({ length: 12 }, (_, i) => phone(`0803000000${i % 10}`));
    // An unknown network makes the leading entry invalid. It is filtered out before counting, so
    // it takes none of the ten places.
    const phones = JSON.stringify([{ number: '08031234567', network: 'vodafone' }, ...good]);
    expect(parseRecentList('phone', phones).map((p) => p.number)).toEqual(
      good.slice(0, 10).map((p) => p.number),
    );
    const cards = JSON.stringify([
      { number: '7023456789', provider: 'dstv', customerName: 'OLU ADE' },
      { number: '1' },
    ]);
    expect(parseRecentList('card', cards)).toEqual([
      { number: '7023456789', provider: 'dstv', customerName: 'OLU ADE' },
    ]);
  });

  test('a corrupt stored list is replaced by the next purchase, not added to; other kinds are kept', async () => {
    await rememberRecent(ADA, 'meter', meter('45012345678'));
    // Written directly under the phone kind's own key. The next remember reads it as an empty list
    // and overwrites it, while the meters sit under another key and are not touched.
    secureValues.set(`${recentRecipientsKey(ADA)!}.phone`, 'not json at all');
    await rememberRecent(ADA, 'phone', phone('08031234567'));
    expect(JSON.parse(secureValues.get(`${recentRecipientsKey(ADA)!}.phone`)!)).toEqual([
      phone('08031234567'),
    ]);
    expect((await loadRecents(ADA)).meter).toEqual([meter('45012345678')]);
  });
});
