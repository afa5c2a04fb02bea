/*
 * Renders single account cards with a mocked session user and checks the logo, fee pill, holder
 * line and copy button. The session supplies the holder and fees, while the bank and number are
 * passed as props, so each test sets the user before it renders.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { providerLogos } from '@/lib/providers';
import { copyText } from '@/platform/clipboard';
import { showToast } from '@/platform/toast';
import { useAuth } from '@/session/AuthProvider';

import Bank from './Bank';

jest.mock('@/platform/clipboard', () => ({ copyText: jest.fn(() => Promise.resolve()) }));
jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/session/AuthProvider', () => ({ useAuth: jest.fn() }));

function signedIn(user: Record<string, unknown>) {
  jest.mocked(useAuth).mockReturnValue({ user } as never);
}

/**
 * Undefined when the card draws no image at all.
 */
const logoShown = () => screen.queryByTestId('bank-logo-image')?.props.source;

describe('Bank', () => {
  // One fee is a string and the other a number, so both forms are covered.
  const FEES = { fname: 'Ada', monifyCharges: '1.5', billstackCharges: 0.5 };

  // Columns: bank key, session user, expected logo key, expected pill. Wema, moniepoint and
  // sterling show monifyCharges, palmpay and 9psb billstackCharges. A zero fee, as number or
  // string, hides the pill, and palmpay without its own charge does not borrow the other one.
  it.each([
    ['wema', FEES, 'wema', '1.5% fee'],
    ['moniepoint', FEES, 'moniepoint', '1.5% fee'],
    ['STERLING', FEES, 'sterling', '1.5% fee'],
    ['palmpay', FEES, 'palmpay', '0.5% fee'],
    ['9psb', FEES, 'psb', '0.5% fee'],
    ['wema', { monifyCharges: 0 }, 'wema', null],
    ['sterling', { monifyCharges: '0' }, 'sterling', null],
    ['palmpay', { monifyCharges: 2 }, 'palmpay', null],
    ['kuda', FEES, null, null],
  ] as const)('%s with %j: logo %s, pill %s', async (key, user, logoKey, pill) => {
    signedIn(user);
    await render(<Bank name={key.toUpperCase()} logo={key} account="6612345678" />);

    expect(logoShown()).toBe(logoKey ? providerLogos[logoKey] : undefined);
    if (pill) expect(screen.getByText(pill)).toBeTruthy();
    else expect(screen.queryByText(/% fee$/)).toBeNull();
  });

  it('names the holder, or leaves the name off when there is none', async () => {
    signedIn({ fname: 'Ada' });
    await render(<Bank name="WEMA" logo="wema" account="7012345678" />);
    expect(screen.getByText('Nuvexa · Ada')).toBeTruthy();

    signedIn({});
    await render(<Bank name="WEMA" logo="wema" account="7012345678" />);
    // Reads the raw children because text matching trims whitespace, which would hide the trailing
    // space left by an empty name.
    expect(screen.getByText('Nuvexa ·', { exact: false }).props.children).toBe('Nuvexa · ');
  });

  it('copies the number and says so', async () => {
    signedIn({ fname: 'Ada' });
    await render(<Bank name="PALMPAY" logo="palmpay" account="6612345678" />);
    await fireEvent.press(screen.getByRole('button', { name: 'Copy' }));
    expect(copyText).toHaveBeenCalledWith('6612345678');
    expect(showToast).toHaveBeenCalledWith('success', '✓ Account number copied', '6612345678', {
      topOffset: 60,
      visibilityTime: 2500,
    });
  });

  it('shows no toast when the clipboard refuses', async () => {
    signedIn({});
    // Forgets toasts recorded so far, so the check below concerns this press alone.
    jest.mocked(showToast).mockClear();
    // The rejection lands before the toast call and is caught inside the card, so the press itself
    // does not fail.
    jest.mocked(copyText).mockRejectedValueOnce(new Error('denied'));
    await render(<Bank name="PALMPAY" logo="palmpay" account="6612345678" />);
    await fireEvent.press(screen.getByRole('button', { name: 'Copy' }));
    expect(showToast).not.toHaveBeenCalled();
  });
});
