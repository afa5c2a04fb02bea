/*
 * Taps every channel and social button for different user records, and compares the links that
 * reach the system's opener, in order. Only the signed-in user and Linking.openURL are replaced,
 * so forming the links and coping with a refused one are both exercised through the screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import type { UserRecord } from '@/api/userRecord';
import { WEB_SITE_URL } from '@/config';
import { useAuth } from '@/session/AuthProvider';

import Support from './Support';

jest.mock('@/session/AuthProvider', () => ({ useAuth: jest.fn() }));

// The system's opener, as far as the app can reach it: every link it was handed.
const opened: string[] = [];
// The array is emptied in place because the spy below keeps adding to this same one. The spy
// itself is made again each time, since afterEach restores the real opener.
beforeEach(() => {
  opened.length = 0;
  jest.spyOn(Linking, 'openURL').mockImplementation(async (url: string) => {
    // No app on this phone takes Telegram links: the system refuses them.
    if (url.startsWith('tg:')) throw new Error('No activity found to handle the link');
    opened.push(url);
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Has to run before the render, as the mock has no user until then.
 */
function signedInAs(user: UserRecord) {
  jest.mocked(useAuth).mockReturnValue({ user } as ReturnType<typeof useAuth>);
}

// A row is named by its two lines, icons aside; pressing its label presses the row.
const tap = (name: string) => fireEvent.press(screen.getByText(name));

/**
 * Together with SOCIALS this fixes the tapping order, which the expected lists of links must
 * follow.
 */
const CHANNELS = ['WhatsApp Support', 'WhatsApp Community', 'Direct Call'];
const SOCIALS = ['Facebook', 'Instagram', 'Twitter', 'Telegram', 'Website'];

describe('Support', () => {
  it('forms each link from the record and hands it to the opener', async () => {
    signedInAs({
      suppWhatsapp: '08031234000',
      suppWGroup: 'https://chat.whatsapp.com/group',
      suppPhone: '07001234567',
      suppFacebook: 'https://facebook.example/nuvexa',
      suppInstagram: 'https://instagram.example/nuvexa',
      suppTwitter: 'https://twitter.example/nuvexa',
      suppTelegram: 'https://t.example/nuvexa',
    });
    await render(<Support />);
    expect(screen.getByText('🎧 Help & Support')).toBeTruthy();
    expect(screen.getAllByText('Tap to connect')).toHaveLength(3);
    for (const name of [...CHANNELS, ...SOCIALS]) await tap(name);
    expect(opened).toEqual([
      // The local number's leading 0 gives way to the country code.
      'https://wa.me/2348031234000',
      'https://chat.whatsapp.com/group',
      'tel:07001234567',
      'https://facebook.example/nuvexa',
      'https://instagram.example/nuvexa',
      'https://twitter.example/nuvexa',
      'https://t.example/nuvexa',
      WEB_SITE_URL,
    ]);
  });

  it('puts a number without a leading 0 after "234" as it is', async () => {
    signedInAs({ suppWhatsapp: '8031234000' });
    await render(<Support />);
    await tap('WhatsApp Support');
    expect(opened).toEqual(['https://wa.me/2348031234000']);
  });

  // The website address comes from the app's configuration and not from the record, so it is the
  // one link left.
  it('with no support fields, every button still shows and only "Website" opens anything', async () => {
    signedInAs({ fname: 'Ada' });
    await render(<Support />);
    for (const name of [...CHANNELS, ...SOCIALS]) await tap(name);
    expect(opened).toEqual([WEB_SITE_URL]);
  });

  // Telegram is tapped after Twitter and before Website. The refused link throws before it is
  // recorded, and Website still opening afterwards shows that the error went no further.
  it('treats empty fields and "#" as no link, and skips what the system cannot open', async () => {
    signedInAs({
      suppWhatsapp: '',
      suppPhone: '',
      suppWGroup: '#',
      suppFacebook: '',
      suppTelegram: 'tg://resolve?domain=nuvexa',
      suppTwitter: 'https://twitter.example/nuvexa',
    });
    await render(<Support />);
    for (const name of [...CHANNELS, ...SOCIALS]) await tap(name);
    expect(opened).toEqual(['https://twitter.example/nuvexa', WEB_SITE_URL]);
  });
});
