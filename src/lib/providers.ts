import type { ImageSourcePropType } from 'react-native';

// Logos of networks, distribution companies, cable providers, banks and examination bodies.
// Keys are lower case because callers look them up case-insensitively; the extra spellings
// (`GLO`, `nine`, `psb`, `kedco`) are the names other tables and the service use for the same
// brand. Several keys deliberately share one image.
export const providerLogos = {
  mtn: require('../../assets/images/mtn.jpg'),
  airtel: require('../../assets/images/airtel.png'),
  glo: require('../../assets/images/glo.jpg'),
  // Only reachable by a direct lookup: getProviderLogo lower-cases its key first.
  GLO: require('../../assets/images/glo.jpg'),
  '9mobile': require('../../assets/images/9-mobile.jpeg'),
  nine: require('../../assets/images/9-mobile.jpeg'),
  dstv: require('../../assets/images/cable/dstv.png'),
  gotv: require('../../assets/images/cable/gotv.png'),
  showmax: require('../../assets/images/cable/showmax.png'),
  startimes: require('../../assets/images/cable/startimes.png'),
  aedc: require('../../assets/images/bill/abuja.png'),
  benin: require('../../assets/images/bill/benin.png'),
  ekedc: require('../../assets/images/bill/eko.png'),
  enugu: require('../../assets/images/bill/enugu.png'),
  ibedc: require('../../assets/images/bill/ibadan.png'),
  ie: require('../../assets/images/bill/ikeja.png'),
  jed: require('../../assets/images/bill/jos.png'),
  kedc: require('../../assets/images/bill/kaduna.png'),
  kedco: require('../../assets/images/bill/kaduna.png'),
  // "kaduna" is shown with the Kano mark (the Kaduna company is reached as kedc/kedco); this is
  // the catalogue as the app has always had it, not a slip to correct.
  kaduna: require('../../assets/images/bill/kano.png'),
  // Metro only bundles a file as an image by its extension, so the Port Harcourt mark cannot live
  // in a file called plain "png"; it has a proper name instead.
  phedc: require('../../assets/images/bill/portharcourt.png'),
  yola: require('../../assets/images/bill/yola.png'),
  ninepsb: require('../../assets/images/bank/9psb.png'),
  psb: require('../../assets/images/bank/9psb.png'),
  wema: require('../../assets/images/bank/wemabank.png'),
  palmpay: require('../../assets/images/bank/palmpay.png'),
  sterling: require('../../assets/images/bank/sterling.png'),
  moniepoint: require('../../assets/images/bank/moniepoint.png'),
  bank: require('../../assets/images/bank/banks.png'),
  nabteb: require('../../assets/images/exam/nabteb.png'),
  neco: require('../../assets/images/exam/neco.png'),
  waec: require('../../assets/images/exam/weac.png'),
} satisfies Record<string, ImageSourcePropType>;

export type ProviderKey = keyof typeof providerLogos;

/** The logo for a key in any letter case, or undefined when the catalogue has none. */
export function getProviderLogo(key: string | null | undefined): ImageSourcePropType | undefined {
  if (typeof key !== 'string') return undefined;
  const lower = key.toLowerCase();
  // Own keys only: "constructor" or "__proto__" must not find something on Object.prototype.
  return Object.hasOwn(providerLogos, lower) ? providerLogos[lower as ProviderKey] : undefined;
}

// The service's numbers for the electricity distribution companies, keyed by the abbreviation
// exactly as the company list spells it.
const providerIds: Readonly<Record<string, number>> = {
  IE: 1,
  EKEDC: 2,
  KEDCO: 3,
  PHEDC: 4,
  JED: 5,
  IBEDC: 6,
  KEDC: 7,
  AEDC: 8,
  ENUGU: 9,
  BENIN: 10,
  YOLA: 11,
};

/** The service's id of a distribution company; case matters, so "ekedc" has none. */
export function getProviderId(abbreviation: string | null | undefined): number | undefined {
  if (typeof abbreviation !== 'string' || !Object.hasOwn(providerIds, abbreviation)) return undefined;
  return providerIds[abbreviation];
}

export type NetworkKey = 'mtn' | 'glo' | 'airtel' | 'nine';

/**
 * The order in which the prefix lists are searched. "0702" is listed for MTN and Airtel, "0917"
 * for Glo and 9mobile; the earlier network wins, so this order is part of the rule.
 */
export const networkOrder: readonly NetworkKey[] = ['mtn', 'glo', 'airtel', 'nine'];

/** First four digits of a local mobile number (leading 0), per network. */
// prettier-ignore
export const providerCodes: Readonly<Record<NetworkKey, readonly string[]>> = {
  mtn: ['0702', '0703', '0707', '0704', '0706', '0716', '0713', '0806', '0803', '0810', '0813', '0814', '0816', '0903', '0913', '0906', '0916'],
  glo: ['0805', '0705', '0905', '0807', '0907', '0817', '0917', '0717'],
  airtel: ['0904', '0802', '0902', '0702', '0808', '0908', '0708', '0918'],
  nine: ['0809', '0909', '0709', '0819', '0919', '0719', '0917'],
};
