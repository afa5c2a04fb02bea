/*
 * Renders the whole notification screen and checks it from the outside, through its texts, button
 * names, unread dots and the scale of the pop-up's card. The signed-in user is a mock, and
 * builtInNotices is wrapped so that a case can supply its own list. Every case starts as user '42'
 * with the real list and no read marks, in memory or on the device; cases that need something else
 * change it before they render.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { useAuth } from '@/session/AuthProvider';

import NotificationScreen from './NotificationScreen';
import { builtInNotices, forgetReadNotices, readNoticesKey, type Notice } from './notices';

jest.mock('@/session/AuthProvider', () => ({ useAuth: jest.fn() }));

// Everything else in the module stays real, so read marks go through the actual code. The wrapper
// calls the real list builder until a case replaces it.
jest.mock('./notices', () => {
  const actual = jest.requireActual('./notices');
  return { ...actual, builtInNotices: jest.fn(actual.builtInNotices) };
});

/**
 * Kept aside so that beforeEach can undo withNotices, whose replacement would otherwise stay on
 * the mock for the next case.
 */
const actualNotices = jest.requireActual<typeof import('./notices')>('./notices').builtInNotices;

/**
 * Call this before rendering: the screen asks for its list once, when it mounts.
 */
function withNotices(list: Notice[]) {
  jest.mocked(builtInNotices).mockImplementation(() => list);
}

/**
 * The id runs through every text, so notice('a') is titled "Notice a" and says "Message a".
 * Leaving out the type exercises the fallback icon.
 */
const notice = (id: string, type?: string): Notice => ({
  id,
  type,
  title: `Notice ${id}`,
  message: `Message ${id}`,
  timestamp: `${id} minutes ago`,
});

/** The scale the pop-up's card is drawn at right now. */
function cardScale(): number {
  // Relies on scale being the first entry of the card's transform list.
  const style = StyleSheet.flatten(screen.getByTestId('notice-card').props.style);
  return (style.transform as { scale: number }[])[0].scale;
}

/** The glyph and colour of the icon inside an element. */
function iconColour(testID: string) {
  // With the pop-up open the same icon is drawn twice, so the first match is taken. Hidden
  // elements are included because icons may be kept from screen readers.
  const badge = screen.getAllByTestId(testID, { includeHiddenElements: true })[0];
  // The icon is drawn as a character of an icon font, so a pattern that matches any character
  // finds it whichever glyph it is.
  const [glyph] = within(badge).getAllByText(/./, { includeHiddenElements: true });
  return StyleSheet.flatten(glyph.props.style).color;
}

// The pop-up's spring runs on animation frames; fake timers keep it inside each test.
beforeEach(async () => {
  jest.useFakeTimers();
  jest.mocked(builtInNotices).mockImplementation(actualNotices);
  jest.mocked(useAuth).mockReturnValue({ user: { userId: '42' } } as never);
  // Read marks live both in memory and in storage. Clearing only one of them could let an earlier
  // case's opened notices show up as read here.
  forgetReadNotices();
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

describe('NotificationScreen', () => {
  it('lists the two built-in notices in order, with their count and without their ages', async () => {
    await render(<NotificationScreen />);
    expect(screen.getByText('🔔 Notifications')).toBeTruthy();
    expect(screen.getByText(/Stay in the/)).toBeTruthy();
    expect(screen.getByText('You have 2 notifications')).toBeTruthy();
    expect(screen.getByText('Recent')).toBeTruthy();
    const cards = screen.getAllByRole('button');
    // The "New. " prefix is optional because the read marks load asynchronously and may or may not
    // have arrived by now.
    expect(cards.map((c) => c.props.accessibilityLabel)).toEqual([
      expect.stringMatching(/^(New\. )?Welcome to Nuvexa! 🎉\. /),
      expect.stringMatching(/^(New\. )?Special Offer - 20% Off!\. .*Use code: \S+$/),
    ]);
    // The timestamps belong to the pop-up alone, so neither may appear while only the list is
    // showing.
    expect(screen.queryByText('Just now')).toBeNull();
    expect(screen.queryByText('2 hours ago')).toBeNull();
  });

  it.each([
    ['You have 1 notification', [notice('a')]],
    ['You have 3 notifications', [notice('a'), notice('b'), notice('c')]],
  ])('counts the list: "%s"', async (summary, list) => {
    withNotices(list);
    await render(<NotificationScreen />);
    expect(screen.getByText(summary)).toBeTruthy();
    // Each card is a single button and the pop-up is closed, so the number of buttons equals the
    // number of notices.
    expect(screen.getAllByRole('button')).toHaveLength(list.length);
  });

  it('says so when there is nothing to show', async () => {
    withNotices([]);
    await render(<NotificationScreen />);
    expect(screen.getByText('No new notifications')).toBeTruthy();
    expect(screen.getByText('All caught up!')).toBeTruthy();
    expect(screen.getByText('You have no notifications at the moment.')).toBeTruthy();
    expect(screen.queryByText('Recent')).toBeNull();
  });

  // A missing type and an unknown one such as 'news' must both end up with the same icon and
  // colour.
  it.each([
    ['warning', 'notice-icon-alert-circle', '#f59e0b'],
    [undefined, 'notice-icon-notifications', '#401964'],
    ['news', 'notice-icon-notifications', '#401964'],
  ])('draws a notice of type %j with its icon on the card and in the pop-up', async (type, icon, color) => {
    withNotices([notice('a', type)]);
    await render(<NotificationScreen />);
    expect(iconColour(icon)).toBe(color);
    await fireEvent.press(screen.getByRole('button', { name: /Notice a\./ }));
    // One icon is on the card and one in the pop-up.
    expect(screen.getAllByTestId(icon, { includeHiddenElements: true })).toHaveLength(2);
  });

  it('opens a notice in full, closes it three ways, and grows it in afresh each time', async () => {
    withNotices([notice('a', 'success'), notice('b', 'promotion')]);
    await render(<NotificationScreen />);
    const shown = () => screen.queryByTestId('notice-card') !== null;
    // The fake clock stands still after the press, so the first reading is exactly 0; three
    // seconds of frames then bring the spring to rest near 1.
    const open = async (name: RegExp) => {
      await fireEvent.press(screen.getByRole('button', { name }));
      expect(shown()).toBe(true);
      expect(cardScale()).toBe(0);
      await act(() => jest.advanceTimersByTime(3000));
      expect(cardScale()).toBeCloseTo(1);
    };

    await open(/Notice a\./);
    expect(screen.getAllByText('Message a')).toHaveLength(2);
    expect(screen.getByText('a minutes ago')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Got it' }));
    expect(shown()).toBe(false);

    // The same notice again, straight away: it must spring in again, not appear at full size.
    await open(/Notice a\./);
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(shown()).toBe(false);

    await open(/Notice b\./);
    expect(screen.getAllByText('Message b')).toHaveLength(2);
    // Stands for the system's own way out of a modal, such as the Android back button.
    await fireEvent(screen.getByTestId('notice-layer'), 'requestClose');
    expect(shown()).toBe(false);
    // Opened notices are read, but the summary still counts the whole list.
    expect(screen.getByText('You have 2 notifications')).toBeTruthy();
  });

  it('marks an opened notice read for this user on this device, and keeps it after a relaunch', async () => {
    withNotices([notice('a'), notice('b')]);
    const first = await render(<NotificationScreen />);
    // Dots appear only once the stored marks have been read, hence the waiting query.
    expect(await screen.findAllByTestId('unread-dot')).toHaveLength(2);
    await fireEvent.press(screen.getByRole('button', { name: 'New. Notice b. Message b' }));
    expect(screen.getAllByTestId('unread-dot')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'New. Notice a. Message a' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Notice b. Message b' })).toBeTruthy();
    // The screen does not wait for its write, so this lets pending promises finish before storage
    // is inspected.
    await act(async () => undefined);
    expect(JSON.parse((await AsyncStorage.getItem(readNoticesKey('42')))!)).toEqual(['b']);
    await first.unmount();

    // A relaunch reads what was opened from the device; another user has opened nothing.
    forgetReadNotices();
    await render(<NotificationScreen />);
    expect(await screen.findAllByTestId('unread-dot')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Notice b. Message b' })).toBeTruthy();
  });

  it('shows every notice as new to another user of the device', async () => {
    // These marks are filed under '42' while '77' is signed in, so the screen looks under a
    // different key.
    await AsyncStorage.setItem(readNoticesKey('42'), JSON.stringify(['1', '2']));
    jest.mocked(useAuth).mockReturnValue({ user: { userId: '77' } } as never);
    await render(<NotificationScreen />);
    expect(await screen.findAllByTestId('unread-dot')).toHaveLength(2);
  });

  it('counts a damaged stored entry as nothing opened', async () => {
    await AsyncStorage.setItem(readNoticesKey('42'), '{not json');
    await render(<NotificationScreen />);
    // A read set that never loaded would show no dots, so two dots prove that the failed parse
    // ends as an empty set.
    expect(await screen.findAllByTestId('unread-dot')).toHaveLength(2);
  });
});
