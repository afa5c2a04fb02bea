/*
 * Builds the text of the recent chips and the spoken names of their ✕ buttons, one pair of
 * functions per kind of recipient. RecentChips also uses the label as its React key, so labels
 * must differ within a list.
 */
import { airtimeNetwork } from '@/features/airtime/networks';
import { cableProvider } from '@/features/cable/cablePlans';
import { toSentenceCase } from '@/lib/text';

import type { RecentCard, RecentExam, RecentMeter, RecentPhone } from './recentRecipients';

/** What a chip says and what its ✕ is called, for one kind of recipient. */
export type RecentWords<T> = { label: (entry: T) => string; removeLabel: (entry: T) => string };

/**
 * Empty parts are dropped, so a meter or card stored without a customer name ends at its number,
 * with no trailing separator.
 */
const joined = (...parts: string[]) => parts.filter((p) => p !== '').join(' · ');
/**
 * Compares text, so the count must come without leading zeros.
 */
const pins = (quantity: string) => (quantity === '1' ? '1 PIN' : `${quantity} PINs`);

export const PHONE_WORDS: RecentWords<RecentPhone> = {
  label: (e) => joined(e.number, airtimeNetwork(e.network).caption),
  removeLabel: (e) => `Remove ${e.number}`,
};

export const METER_WORDS: RecentWords<RecentMeter> = {
  label: (e) => joined(toSentenceCase(e.companyName), e.number, e.customerName),
  removeLabel: (e) => `Remove ${toSentenceCase(e.companyName)} meter ${e.number}`,
};

export const CARD_WORDS: RecentWords<RecentCard> = {
  label: (e) => joined(cableProvider(e.provider).label, e.number, e.customerName),
  removeLabel: (e) => `Remove ${cableProvider(e.provider).label} card ${e.number}`,
};

export const EXAM_WORDS: RecentWords<RecentExam> = {
  label: (e) => joined(e.body.toUpperCase(), pins(e.quantity)),
  removeLabel: (e) => `Remove ${e.body.toUpperCase()}, ${pins(e.quantity)}`,
};
