import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import CustomSpinner from '@/components/CustomSpinner';
import RoundedButton from '@/components/RoundedButton';
import { getProviderLogo, type NetworkKey } from '@/lib/providers';
import { KeyboardFormScroll } from '@/platform/keyboard';
import { colors } from '@/theme/colors';

import ContactInput from './ContactInput';
import { AIRTIME_NETWORKS } from './networks';

/** The airtime screen: the network chips above the form; the overlay while a purchase is out. */
export default function BuyAirtime() {
  const [activeProvider, setActiveProvider] = useState<NetworkKey>('mtn');
  const [isPaymentLoading, setIsPaymentLoading] = useState(false);

  return (
    <View style={styles.screen}>
      <CustomSpinner isLoading={isPaymentLoading} />
      <KeyboardFormScroll contentContainerStyle={styles.content}>
        <View style={styles.chips}>
          {AIRTIME_NETWORKS.map((network) => (
            <RoundedButton
              key={network.key}
              logo={getProviderLogo(network.key)}
              titleLeft={network.caption}
              // Every chip looks alike; the chosen network shows beside the number field.
              isActive
              onPress={() => setActiveProvider(network.key)}
            />
          ))}
        </View>
        <ContactInput
          activeProvider={activeProvider}
          setActiveProvider={setActiveProvider}
          isPaymentLoading={isPaymentLoading}
          setIsPaymentLoading={setIsPaymentLoading}
        />
      </KeyboardFormScroll>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen },
  content: { paddingBottom: 32 },
  chips: {
    flexDirection: 'row',
    // Four chips need about 300 points; a narrower (or zoomed) screen puts them on two rows.
    flexWrap: 'wrap',
    rowGap: 12,
    justifyContent: 'space-around',
    paddingHorizontal: 12,
    paddingTop: 20,
    paddingBottom: 20,
  },
});
