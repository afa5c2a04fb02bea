/*
 * Checks the provider lookups for logos and ids, the phone prefix table, and the image files
 * behind the logos. The lookups are called directly, whereas the image check reads the source of
 * providers.ts as text and opens the files it names.
 */
import fs from 'node:fs';
import path from 'node:path';

import { getProviderId, getProviderLogo, providerCodes } from './providers';

// jest-expo replaces an image require with { testUri: <path as written> }.
const fileOf = (image: unknown) => path.basename((image as { testUri: string }).testUri);

describe('getProviderLogo', () => {
  it.each([
    ['mtn', 'mtn.jpg'],
    ['MTN', 'mtn.jpg'],
    ['Glo', 'glo.jpg'],
    ['nine', '9-mobile.jpeg'],
    ['9MOBILE', '9-mobile.jpeg'],
    ['psb', '9psb.png'],
    ['kedco', 'kaduna.png'],
    ['kaduna', 'kano.png'],
    ['PHEDC', 'portharcourt.png'],
    ['waec', 'weac.png'],
  ])('%p shows %p', (key, file) => {
    expect(fileOf(getProviderLogo(key))).toBe(file);
  });

  // "constructor", "__proto__" and "toString" exist on ordinary objects, so a bare property lookup
  // would return something inherited instead of undefined.
  it.each(['9psb', 'unknown', '', 'constructor', '__proto__', 'toString', null, undefined])(
    '%p has no logo',
    (key) => {
      expect(getProviderLogo(key)).toBeUndefined();
    },
  );
});

describe('getProviderId', () => {
  it.each([
    ['IE', 1],
    ['EKEDC', 2],
    ['KEDCO', 3],
    ['PHEDC', 4],
    ['KEDC', 7],
    ['YOLA', 11],
  ])('%p → %p', (abbreviation, id) => {
    expect(getProviderId(abbreviation)).toBe(id);
  });

  // Ids need the exact case, unlike logos: "EKEDC" has one and "ekedc" does not.
  it.each(['ekedc', 'Yola', 'PHED', 'hasOwnProperty', '', null])('%p has no id', (abbreviation) => {
    expect(getProviderId(abbreviation)).toBeUndefined();
  });
});

describe('providerCodes', () => {
  // detectProvider compares a number's first four digits with these entries, so one of another
  // length could never match.
  it('lists only four-digit local prefixes', () => {
    for (const prefixes of Object.values(providerCodes)) {
      for (const prefix of prefixes) expect(prefix).toMatch(/^0[789]\d\d$/);
    }
  });
});

describe('logo files', () => {
  // Metro only reports a missing or undecodable image when the bundle is built, so check here.
  const root = path.resolve(__dirname, '../..');
  const source = fs.readFileSync(path.join(__dirname, 'providers.ts'), 'utf8');
  // Matches single-quoted requires under ../../assets/images/; one written differently would go
  // unchecked.
  const required = [...source.matchAll(/require\('\.\.\/\.\.\/(assets\/images\/[^']+)'\)/g)].map((m) => m[1]);

  it.each([...new Set(required)])('%s exists and is the image its name says', (file) => {
    const bytes = fs.readFileSync(path.join(root, file));
    // A .jpg or .jpeg name is held to three leading bytes, any other extension to the four PNG
    // ones.
    const magic = /\.jpe?g$/.test(file) ? [0xff, 0xd8, 0xff] : [0x89, 0x50, 0x4e, 0x47];
    expect([...bytes.subarray(0, magic.length)]).toEqual(magic);
  });
});
