/*
 * Checks how a transaction sentence becomes a provider, a title and an identifier, with one table
 * for each stage of the parser. The tables follow the order in which the parser decides: wallet
 * prefixes, exam bodies, the provider word lists, then airtime when the marker is present or the
 * raw sentence when it is not. That order matters, since several sentences would fit a later stage
 * too. A property test at the end feeds in random text to hold the shape of the result.
 */
import fc from 'fast-check';

import { parseTransactionDescription } from './descriptions';

const parsed = (provider: string, title: string, identifier: string) => ({ provider, title, identifier });

describe('parseTransactionDescription', () => {
  // The prefix must open the text in exactly this case. The amount and the words after it are not
  // read, so the identifier is the fixed word "wallet".
  it.each([
    ['Wallet funding of ₦5,000.00 by bank transfer', parsed('Wallet', 'Wallet Funding', 'wallet')],
    ['Wallet Credit of 2000 by support', parsed('Wallet', 'Wallet Funding', 'wallet')],
    ['Wallet Debit of 100 for reversal', parsed('Wallet', 'Wallet Debit', 'wallet')],
    // The wallet rules come before everything else, an exam name included.
    ['Wallet Debit of WAEC refund', parsed('Wallet', 'Wallet Debit', 'wallet')],
  ])('wallet: %p', (description, expected) => {
    expect(parseTransactionDescription(description)).toEqual(expected);
  });

  // When two bodies appear, the order of EXAM_BODIES decides, not the order in the text: "NECO and
  // WAEC" gives WAEC because the search tries WAEC first. The identifier stays empty even when the
  // sentence ends in a phone number.
  it.each([
    ['Purchase of WAEC Result Checker PIN x2', parsed('WAEC', 'WAEC - Exam Pin', '')],
    // Anywhere in the text, even after a network name or before the marker.
    ['Purchase of MTN NECO token to 08031234567', parsed('NECO', 'NECO - Exam Pin', '')],
    ['NABTEB pins: Purchase of 3', parsed('NABTEB', 'NABTEB - Exam Pin', '')],
    ['Purchase of pins NECO and WAEC', parsed('WAEC', 'WAEC - Exam Pin', '')],
    ['Result checker NECO x1', parsed('NECO', 'NECO - Exam Pin', '')],
  ])('exam: %p', (description, expected) => {
    expect(parseTransactionDescription(description)).toEqual(expected);
  });

  // The first word after the marker picks the list and the last word becomes the identifier,
  // without a check that it is a number. That is why "AIRTEL 2GB" yields "2GB", and a lone "MTN"
  // serves as both provider and identifier.
  it.each([
    [
      'Purchase of Ikeja Electric prepaid token for 45012345678',
      parsed('Ikeja', 'Ikeja - Electricity Bill', '45012345678'),
    ],
    ['Purchase of Port Harcourt postpaid 0123456', parsed('Port', 'Port - Electricity Bill', '0123456')],
    ['Purchase of DSTV Compact for 7023456789', parsed('DSTV', 'DSTV - Cable Subs', '7023456789')],
    ['Purchase of MTN 1GB Data to 08031234567', parsed('MTN', 'MTN 1GB - Data', '08031234567')],
    ['Purchase of   GLO\t500MB \n SME to  08051234567 ', parsed('GLO', 'GLO 500MB - SME', '08051234567')],
    // The first marker counts.
    [
      'Purchase of 9MOBILE 2GB Gifting Purchase of x 0909',
      parsed('9MOBILE', '9MOBILE 2GB - Gifting', '0909'),
    ],
    // Fewer than three words keep what there is.
    ['Purchase of AIRTEL 2GB', parsed('AIRTEL', 'AIRTEL 2GB', '2GB')],
    ['Purchase of MTN', parsed('MTN', 'MTN', 'MTN')],
  ])('provider lists: %p', (description, expected) => {
    expect(parseTransactionDescription(description)).toEqual(expected);
  });

  // Provider and title come from different places here: the provider is the first word after the
  // marker, the title takes the first word of the whole text. "MTN Airtime Purchase of N500"
  // therefore gives "N500" and "MTN - Airtime". In "ref08051234567" no word boundary separates the
  // letters from the digits, and 080512345 has nine digits, so neither is taken.
  it.each([
    ['MTN Airtime Purchase of N500 to 08031234567', parsed('N500', 'MTN - Airtime', '08031234567')],
    ['Airtel VTU Purchase of 200 for 08021234567.', parsed('200', 'Airtel - Airtime', '08021234567')],
    // The lists match whole words exactly, case included.
    ['Purchase of ikeja token 45012345678', parsed('ikeja', 'Purchase - Airtime', '45012345678')],
    ['Purchase of Dstv for 7023456789', parsed('Dstv', 'Purchase - Airtime', '7023456789')],
    // Only a run of ten or more digits standing as a word is a number.
    ['Glo Purchase of 100 to ref08051234567 or 080512345', parsed('100', 'Glo - Airtime', '')],
    ['Purchase of', parsed('', 'Purchase - Airtime', '')],
  ])('otherwise airtime: %p', (description, expected) => {
    expect(parseTransactionDescription(description)).toEqual(expected);
  });

  it.each([
    // Without the marker the words are read from the start.
    ['MTN 1GB Data to 08031234567', parsed('MTN', 'MTN 1GB - Data', '08031234567')],
    ['Eko token 45012345678', parsed('Eko', 'Eko - Electricity Bill', '45012345678')],
    // An unknown sentence is shown as written.
    [
      'Refund for failed order 08031234567 ',
      parsed('Refund', 'Refund for failed order 08031234567', '08031234567'),
    ],
    ['wallet funding of 500', parsed('wallet', 'wallet funding of 500', '')],
    ['', parsed('', '', '')],
    [null, parsed('', '', '')],
    [undefined, parsed('', '', '')],
  ])('without "Purchase of": %p', (description, expected) => {
    expect(parseTransactionDescription(description)).toEqual(expected);
  });

  it('gives three texts for any description', () => {
    const words = fc.constantFrom(
      'Purchase of',
      'Wallet Debit of',
      'MTN',
      'Ikeja',
      'NECO',
      'DSTV',
      '08031234567',
      ' ',
      '\n',
    );
    // Random strings will seldom contain the marker or a listed word, so the second source joins
    // known fragments to reach those branches, including sentences that stop right after a network
    // name.
    const description = fc.oneof(
      fc.string({ unit: 'binary' }),
      fc.array(words).map((w) => w.join(' ')),
    );
    fc.assert(
      fc.property(description, (text) => {
        const result = parseTransactionDescription(text);
        // A missing word put into a template string would read "undefined" and still be a string,
        // so the type check alone would let it through.
        expect(Object.keys(result).sort()).toEqual(['identifier', 'provider', 'title']);
        expect(
          Object.values(result).every((value) => typeof value === 'string' && !value.includes('undefined')),
        ).toBe(true);
      }),
    );
  });
});
