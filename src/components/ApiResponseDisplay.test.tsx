/*
 * Checks how a service text is told apart as a code or a sentence, and what each kind shows. The
 * clipboard and the toast are mocked, so the copy test can follow a press through to both calls.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { copyText } from '@/platform/clipboard';
import { showToast } from '@/platform/toast';

import ApiResponseDisplay, { isCode } from './ApiResponseDisplay';

// `copyText` must resolve here, because the success toast comes only after the awaited copy.
jest.mock('@/platform/clipboard', () => ({ copyText: jest.fn(() => Promise.resolve()) }));
jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));

describe('ApiResponseDisplay', () => {
  // The digit rule looks at indexes 0 to 3: "abc1 rest" has its digit at index 3, "abcd1" at index
  // 4. The word rule is case-sensitive, so "TOKEN 1234" fails both.
  it.each([
    ['Token: 1234-5678-9012-3456', true],
    ['token 55512', true],
    ['Tokens are on their way', true],
    ['12345678901234567890', true],
    ['PIN1: 445566', true],
    ['abc1 rest', true],
    ['abcd1', false],
    ['Payment successful!', false],
    ['The token is 1234', false],
    ['TOKEN 1234', false],
    ['', false],
  ])('%j is a code: %s', (text, code) => {
    expect(isCode(text)).toBe(code);
  });

  it('shows a code in a box and copies all of it', async () => {
    await render(<ApiResponseDisplay apiResponseLog="Token: 1234-5678" />);
    expect(screen.getByText('Token: 1234-5678')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Copy to clipboard' }));
    expect(copyText).toHaveBeenCalledWith('Token: 1234-5678');
    expect(showToast).toHaveBeenCalledWith('success', 'Copied to clipboard');
  });

  it('shows a sentence under "Response:" with nothing to copy', async () => {
    await render(<ApiResponseDisplay apiResponseLog="Payment successful!" />);
    expect(screen.getByText('Response:')).toBeTruthy();
    expect(screen.queryByText('Copy:')).toBeNull();
  });
});
