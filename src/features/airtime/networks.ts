import type { NetworkKey } from '@/lib/providers';

export type AirtimeNetwork = {
  key: NetworkKey;
  /** Handed to the chip (it names the chip for screen readers). */
  caption: string;
  /** The row in the network list. */
  label: string;
  /** The service's id of the network: a text, "1" to "4". */
  id: string;
  /** The "Provider" row of the success sheet. */
  providerText: string;
};

/** The four networks, in chip order. */
export const AIRTIME_NETWORKS: readonly AirtimeNetwork[] = [
  { key: 'mtn', caption: 'MTN', label: 'MTN', id: '1', providerText: 'MTN' },
  { key: 'airtel', caption: 'AIRTEL', label: 'Airtel', id: '4', providerText: 'AIRTEL' },
  { key: 'glo', caption: 'GLO', label: 'Glo', id: '2', providerText: 'GLO' },
  { key: 'nine', caption: '9MOBILE', label: '9Mobile', id: '3', providerText: '9MOBILE' },
];

export function airtimeNetwork(key: NetworkKey): AirtimeNetwork {
  return AIRTIME_NETWORKS.find((network) => network.key === key) ?? AIRTIME_NETWORKS[0];
}
