import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import NetworkList from '@/features/purchase/entry/NetworkList';
import NumberRow from '@/features/purchase/entry/NumberRow';
import { detectProvider, normalizePhoneNumber } from '@/lib/phone';
import { getProviderLogo, type NetworkKey } from '@/lib/providers';
import { showAlert } from '@/platform/alert';
import { pickContactPhoneNumbers, requestContactsPermission } from '@/platform/contacts';
import { spacing } from '@/theme/layout';

import { DATA_NETWORKS, dataNetwork } from './catalogue';

export type DataSelectorProps = {
  activeProvider: NetworkKey;
  /** The screen's network change (which also sends the tabs back to the first one). */
  setActiveProvider: (provider: NetworkKey) => void;
  phoneNumber: string;
  setPhoneNumber: (phone: string) => void;
};

const MAX_TYPED = 20;
/** A local number's length: a picked contact is cut to it. */
const NUMBER_LENGTH = 11;

/** The number block of the data screen: the network toggle and list, the field, the contacts button. */
export default function DataSelector({
  activeProvider,
  setActiveProvider,
  phoneNumber,
  setPhoneNumber,
}: DataSelectorProps) {
  const [providerListOpen, setProviderListOpen] = useState(false);
  const [fieldBottom, setFieldBottom] = useState(0);
  // The open list and its dimmed area lie over the plans, down to the bottom of the screen.
  const { height: windowHeight } = useWindowDimensions();
  const network = dataNetwork(activeProvider);
  const logo = getProviderLogo(activeProvider);

  const onPhoneChange = (text: string) => {
    // Normalised first, then held to the field's limit, so a pasted "+234 …" is not cut short.
    const normalized = normalizePhoneNumber(text).slice(0, MAX_TYPED);
    setPhoneNumber(normalized);
    // A half-typed number says nothing about its network yet: the tabs stay where the user is.
    if (normalized.length < NUMBER_LENGTH) return;
    const detected = detectProvider(normalized);
    if (detected) setActiveProvider(detected);
  };

  const handleContactSelection = async () => {
    try {
      if (!(await requestContactsPermission())) {
        showAlert('Permission to access contacts was denied.');
        return;
      }
      const numbers = await pickContactPhoneNumbers();
      // A contact without a number, or the picker closed: nothing to take.
      if (!numbers || numbers.length === 0) return;
      const normalized = normalizePhoneNumber(numbers[0].replace(/\s/g, ''));
      setPhoneNumber(normalized.slice(0, NUMBER_LENGTH));
      const detected = detectProvider(normalized);
      if (detected) setActiveProvider(detected);
    } catch {
      showAlert('Error picking contact. Please try again.');
    }
  };

  return (
    <View style={styles.block}>
      <NumberRow
        logo={logo}
        networkLabel={network.label}
        listOpen={providerListOpen}
        onToggleList={() => setProviderListOpen((open) => !open)}
        phoneNumber={phoneNumber}
        onPhoneChange={onPhoneChange}
        onPickContact={handleContactSelection}
        onBottom={setFieldBottom}
      />

      {providerListOpen && (
        <NetworkList
          networks={DATA_NETWORKS}
          active={activeProvider}
          onChoose={setActiveProvider}
          onClose={() => setProviderListOpen(false)}
          layerStyle={{ top: fieldBottom, height: windowHeight }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // The open list lies over the plans below, so the block stacks above them.
  block: { paddingHorizontal: spacing.xl, zIndex: 10 },
});
