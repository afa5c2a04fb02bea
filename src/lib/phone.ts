import { networkOrder, providerCodes, type NetworkKey } from './providers';

/**
 * Brings a typed or picked number to the eleven-digit local form where it can: "+234 803 …"
 * and "0803…" end the same, and a number typed without its leading 0 gets one. Anything else is
 * left as its digits, so an incomplete number stays visibly incomplete rather than being guessed.
 * Applying it again to its own result changes nothing, which matters because it runs on every
 * keystroke over the text it produced.
 */
export function normalizePhoneNumber(text: string | null | undefined): string {
  let digits = (text ?? '').replace(/[^0-9]/g, '');
  // "+234 (0) 803 …" is how many people write a number: the bracketed trunk 0 is not a digit of it.
  if (/^2340[789]/.test(digits) && digits.length === 14) digits = `234${digits.slice(4)}`;
  if (digits.startsWith('234') && digits.length >= 10) digits = `0${digits.slice(3)}`;
  if (digits.length === 10 && /^[789]/.test(digits)) digits = `0${digits}`;
  return digits;
}

/** The network of a normalised number by its first four digits, or undefined. */
export function detectProvider(number: string | null | undefined): NetworkKey | undefined {
  if (typeof number !== 'string' || number.length < 4) return undefined;
  const prefix = number.slice(0, 4);
  return networkOrder.find((network) => providerCodes[network].includes(prefix));
}

// The local form of a Nigerian mobile number: 0, then 7, 8 or 9, then 0 or 1, then eight digits.
const MOBILE_NUMBER = /^0[789][01]\d{8}$/;

/** Whether a normalised number is one a purchase may be sent to. */
export function isValidMobileNumber(number: string | null | undefined): boolean {
  return typeof number === 'string' && MOBILE_NUMBER.test(number);
}
