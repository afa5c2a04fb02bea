/*
 * Checks the receipt's rules as plain function calls, with no screen drawn. Most blocks are tables
 * pairing an input with its expected output, so a new case is one more row. Labels and service
 * names are also run through the pill and kind tables down to hex values, so a changed theme
 * colour can fail here as well.
 */
import { parseTransactionDescription } from '@/lib/descriptions';

import {
  identifierLabel,
  readReceiptParam,
  receiptDate,
  receiptHeading,
  receiptRows,
  receiptStatus,
  secretHeading,
  secretLines,
  toReceipt,
  type ReceiptRecord,
} from './receipt';
import { receiptPillColors, rowPillColors } from './statusColors';
import { transactionKind } from './transactionKinds';

// Names are looked for in the title with case kept, which is why 'mtn 1gb - data' falls through to
// 'Identifier' while 'MTN 1GB - Data' does not. A missing title is read as empty text and ends
// there too.
describe('identifier label', () => {
  it.each([
    ['Ikeja - Electricity Bill', 'Meter Number'],
    ['Port - Electricity Bill', 'Meter Number'],
    ['YEDC - Electricity Bill', 'Meter Number'],
    ['MTN 1GB - Data', "Recipient's Number"],
    ['9MOBILE - Airtime', "Recipient's Number"],
    ['GOTV - Cable Subs', 'Device Number'],
    ['SHOWMAX - Cable Subs', 'Device Number'],
    ['WAEC - Exam Pin', 'PIN'],
    ['Wallet Funding', 'Identifier'],
    ['mtn 1gb - data', 'Identifier'],
    [undefined, 'Identifier'],
  ])('%s → %s', (title, label) => {
    expect(identifierLabel(title)).toBe(label);
  });
});

describe('heading', () => {
  // Its first three words are the fallback heading. 'Time' is still accepted as a provider because
  // only the exact lower-case fragments and texts shorter than two characters are refused.
  const servicedesc = 'MTN Airtime Purchase of 500 to 08031234567';
  it.each([
    ['MTN', 'MTN'],
    ['Ikeja', 'Ikeja'],
    ['time', 'MTN Airtime Purchase'],
    ['rtime', 'MTN Airtime Purchase'],
    ['M', 'MTN Airtime Purchase'],
    ['', 'MTN Airtime Purchase'],
    [undefined, 'MTN Airtime Purchase'],
    ['Time', 'Time'],
  ])('provider %j gives %j', (provider, heading) => {
    expect(receiptHeading({ provider, servicedesc })).toBe(heading);
  });

  it('splits on single spaces only and survives a missing description', () => {
    // Splitting on one space gives 'Wallet', '', 'funding', so the empty piece counts as one of
    // the three words and the double space returns on joining.
    expect(receiptHeading({ provider: 'x', servicedesc: 'Wallet  funding of 5000' })).toBe('Wallet  funding');
    expect(receiptHeading({ provider: 'x' })).toBe('');
  });
});

describe('status', () => {
  // The status becomes text before the lookup, so 0 and '0' agree. Processing is amber here,
  // unlike the yellow of the history row below.
  it.each([
    [0, 'Success', '#10b981'],
    ['0', 'Success', '#10b981'],
    [5, 'Processing', '#f59e0b'],
    [1, 'Failed', '#ef4444'],
    [9, 'Failed', '#ef4444'],
    [undefined, 'Failed', '#ef4444'],
  ])('%j is %s in %s', (status, label, dot) => {
    const shown = receiptStatus({ status });
    expect(shown).toBe(label);
    expect(receiptPillColors(shown).dot).toBe(dot);
  });

  it.each([
    ['Success', '#10b981'],
    ['SUCCESS', '#10b981'],
    ['processing', '#eab308'],
    ['Failed', '#ef4444'],
    ['whatever', '#ef4444'],
  ])('a row pill labelled %s is %s', (label, dot) => {
    expect(rowPillColors(label).dot).toBe(dot);
  });
});

describe('rows', () => {
  // `oldbal` is text while the other amounts are numbers, so the row test covers both forms.
  const base: ReceiptRecord = {
    servicename: 'Airtime',
    servicedesc: 'Purchase of MTN 1500 Airtime to 08031234567',
    amount: 1500,
    oldbal: '25000',
    newbal: 23500,
    date: '2026-12-22T09:15:00',
    transref: 'Airtime_1766394900000',
    title: 'MTN 1500 - Airtime',
    identifier: '08031234567',
  };

  it('lists the nine rows in order with amounts in one style and the date in words', () => {
    expect(receiptRows(base)).toEqual([
      { label: 'Service Name', value: 'Airtime' },
      { label: "Recipient's Number", value: '08031234567' },
      { label: 'Amount', value: '₦1,500.00' },
      { label: 'Balance Before', value: '₦25,000.00' },
      { label: 'Balance After', value: '₦23,500.00' },
      { label: 'Transaction Method', value: 'Wallet' },
      { label: 'Transaction Date', value: '22 Dec 2026, 9:15 AM' },
      { label: 'Transaction Number', value: 'Airtime_1766394900000' },
      { label: 'Description', value: 'Purchase of MTN 1500 Airtime to 08031234567' },
    ]);
  });

  it('leaves out the identifier row for "Exam Pin" only', () => {
    const exam = receiptRows({ ...base, servicename: 'Exam Pin', title: 'WAEC - Exam Pin' });
    // Nine rows less the identifier. The match on 'Exam Pin' is exact, so 'exam pin' below keeps
    // that row at index 1, labelled from WAEC in the title.
    expect(exam).toHaveLength(8);
    expect(exam.map((r) => r.label)).not.toContain('PIN');
    expect(receiptRows({ ...base, servicename: 'exam pin', title: 'WAEC - Exam Pin' })[1]).toEqual({
      label: 'PIN',
      value: '08031234567',
    });
  });

  it('draws a record missing every field with empty values and zero amounts', () => {
    const rows = receiptRows({});
    // A missing service name is not 'Exam Pin', so the identifier row stays.
    expect(rows).toHaveLength(9);
    expect(rows.find((r) => r.label === 'Amount')?.value).toBe('₦0.00');
    expect(rows.find((r) => r.label === 'Identifier')?.value).toBe('');
  });
});

describe('date in words', () => {
  // A date without a time must read as local midnight; taken as midnight UTC it would show 1 Jan
  // west of Greenwich. Month 11 in the `Date` constructor is December.
  it.each([
    ['2026-12-26T03:05:00', '26 Dec 2026, 3:05 AM'],
    ['2026-12-26 15:05:09', '26 Dec 2026, 3:05 PM'],
    ['2026-01-02', '2 Jan 2026, 12:00 AM'],
    // The device's own zone: the same instant written in UTC reads as local time.
    [new Date(2026, 11, 26, 23, 59).toISOString(), '26 Dec 2026, 11:59 PM'],
    ['yesterday', 'yesterday'],
    [undefined, ''],
  ])('%j → %s', (date, words) => {
    expect(receiptDate(date)).toBe(words);
  });
});

describe('token and PIN lines', () => {
  // Expected values nest as lines, then parts, then label and value. Removing the pair 'Token:
  // 1234' from 'Token: 1234 units 5.2' leaves 'units 5.2', so that line stays one unlabelled
  // value.
  it.each([
    ['1234-5678-9012-3456-7890', [[[null, '1234-5678-9012-3456-7890']]]],
    [
      'Serial: WRN123456789 PIN: 123456789012\nSerial: WRN987654321 PIN: 210987654321',
      [
        [
          ['Serial', 'WRN123456789'],
          ['PIN', '123456789012'],
        ],
        [
          ['Serial', 'WRN987654321'],
          ['PIN', '210987654321'],
        ],
      ],
    ],
    [
      'PIN1: 1111 PIN2: 2222',
      [
        [
          ['PIN1', '1111'],
          ['PIN2', '2222'],
        ],
      ],
    ],
    // Not only pairs: one value as written.
    ['Token: 1234 units 5.2', [[[null, 'Token: 1234 units 5.2']]]],
    ['', [[[null, '']]]],
    ['\n  \n', [[[null, '']]]],
  ])('%j', (secret, expected) => {
    const lines = secretLines(secret);
    expect(lines.map((line) => line.parts.map((p) => [p.label, p.value]))).toEqual(expected);
  });

  it('copies each line as stored', () => {
    // `text` keeps the labels that `parts` separates; only the line ending and the outer spaces
    // go.
    expect(secretLines(' Serial: A1 PIN: 22 \r\nSerial: B3 PIN: 44').map((l) => l.text)).toEqual([
      'Serial: A1 PIN: 22',
      'Serial: B3 PIN: 44',
    ]);
  });
});

describe('token and PIN card', () => {
  it.each([
    ['Electricity', 'Token'],
    ['Electric Bill', 'Token'],
    ['Exam Pin', 'PIN'],
    ['EXAM', 'PIN'],
    ['Airtime', null],
    ['Wallet Credit', null],
    [undefined, null],
  ])('%s → %s', (servicename, heading) => {
    expect(secretHeading(servicename)).toBe(heading);
  });
});

describe('kind', () => {
  // The first colour is the history row's, the second the receipt's. They differ for 'Electric
  // Bill' alone, since the row needs the whole word 'electricity'. 'Data Topup' contains two
  // keywords and takes the colour of 'data', which stands earlier in the table.
  it.each([
    ['Airtime', '#7c3aed', '#7c3aed'],
    ['Data Topup', '#0284c7', '#0284c7'],
    ['Exam Pin', '#d97706', '#d97706'],
    ['Electricity', '#f59e0b', '#f59e0b'],
    ['Electric Bill', '#6B7280', '#f59e0b'],
    ['Cable TV', '#0891b2', '#0891b2'],
    ['Wallet Credit', '#10b981', '#10b981'],
    ['Wallet Topup', '#401964', '#401964'],
    ['Wallet Debit', '#ef4444', '#ef4444'],
    ['Refund', '#6B7280', '#6B7280'],
  ])('%s: row %s, receipt %s', (servicename, row, receipt) => {
    expect(transactionKind(servicename).color).toBe(row);
    expect(transactionKind(servicename, { electric: true }).color).toBe(receipt);
  });
});

describe('the record a receipt draws', () => {
  it('is the record with its description parsed, replacing stale parsed fields', () => {
    const record = {
      tId: 9,
      servicename: 'Electricity',
      servicedesc: 'Purchase of Ikeja 100% token 45021876543',
      provider: 'stale',
      amount: 2000,
    };
    expect(toReceipt(record)).toEqual({
      ...record,
      ...parseTransactionDescription(record.servicedesc),
    });
    // The expected object above uses the same parser, so it would also match if no provider were
    // parsed and 'stale' survived on both sides. This line rules that out.
    expect(toReceipt(record).provider).toBe('Ikeja');
  });
});

describe('the data parameter of old links', () => {
  it('reads the record back whole, also when encoded once more', () => {
    const record = { tId: 9, servicename: 'Electricity', identifier: '45021876543', type: 'item' };
    const data = JSON.stringify(record);
    expect(readReceiptParam(data)).toEqual(record);
    // Encoded JSON fails the first parse and is read on the second attempt, after decoding.
    expect(readReceiptParam(encodeURIComponent(data))?.identifier).toBe('45021876543');
  });

  // 'null', '[1,2]' and '"text"' are valid JSON but not objects, so they are refused without a
  // second attempt. '%E0%A4%A' is a broken escape: decoding it throws, and that must end as null
  // rather than reach the screen.
  it.each([[undefined], [''], ['{not json'], ['null'], ['[1,2]'], ['"text"'], ['%E0%A4%A']])(
    '%j is no record',
    (data) => {
      expect(readReceiptParam(data)).toBeNull();
    },
  );
});
