import { parseUserRecord, type UserRecord } from '@/api/userRecord';
import { STORAGE_KEYS } from '@/lib/storageKeys';
import { getSecureItem } from '@/platform/secureStorage';

/** One funding account: the service's bank key ("palmpay", "9psb", …) and the account number. */
export type FundingAccount = { bank: string; account: string };

/**
 * The stored record as the account refresh last left it. Throws when it cannot be read or
 * parsed; the callers treat that like a failed load.
 */
export async function readStoredRecord(): Promise<UserRecord | null> {
  return parseUserRecord(await getSecureItem(STORAGE_KEYS.user));
}

function accountEntries(record: UserRecord | null | undefined): [string, unknown][] {
  const accounts: unknown = record?.accounts;
  if (!accounts || typeof accounts !== 'object' || Array.isArray(accounts)) return [];
  // In the map's own key order: the service lists its preferred bank first.
  return Object.entries(accounts);
}

/** The accounts the funding screen lists: every entry with a non-empty number, in key order. */
export function listedAccounts(record: UserRecord | null | undefined): FundingAccount[] {
  return accountEntries(record)
    .filter(([, value]) => value !== null && value !== undefined && String(value) !== '')
    .map(([bank, value]) => ({ bank, account: String(value) }));
}

/**
 * The pages of the dashboard's carousel. Unlike the funding screen, it skips only null: a bank
 * the service answered with an empty number still gets its page.
 */
export function carouselAccounts(record: UserRecord | null | undefined): FundingAccount[] {
  return accountEntries(record)
    .filter(([, value]) => value !== null && value !== undefined)
    .map(([bank, value]) => ({ bank, account: String(value) }));
}

// The logo catalogue knows 9PSB as "psb", not by the service's bank key.
export function bankLogoKey(logo: string): string {
  return logo.toLowerCase() === '9psb' ? 'psb' : logo;
}

const MONIFY_BANKS = ['wema', 'moniepoint', 'sterling'];
const BILLSTACK_BANKS = ['palmpay', '9psb'];

/**
 * The funding fee to show on a bank's card, as the record gives it, or undefined when the bank
 * has no known fee group or its fee is absent or zero. The two partner networks charge apart.
 */
export function bankFee(
  name: string,
  user: Pick<UserRecord, 'monifyCharges' | 'billstackCharges'> | null | undefined,
): number | string | undefined {
  const bank = name.toLowerCase();
  const fee = MONIFY_BANKS.includes(bank)
    ? user?.monifyCharges
    : BILLSTACK_BANKS.includes(bank)
      ? user?.billstackCharges
      : undefined;
  if (fee === undefined || fee === null || fee === '') return undefined;
  // "0" and "0.00" are as free as 0.
  return Number(fee) === 0 ? undefined : fee;
}

/** Whether a lone account is at one of the banks that the service can add others beside. */
export function offersMoreBanks(accounts: readonly FundingAccount[]): boolean {
  return accounts.length === 1 && BILLSTACK_BANKS.includes(accounts[0].bank.toLowerCase());
}
