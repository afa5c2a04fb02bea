import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import CustomSpinner from '@/components/CustomSpinner';
import LogoChips from '@/components/LogoChips';
import type { NetworkKey } from '@/lib/providers';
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
        <LogoChips chips={AIRTIME_NETWORKS} chosen={activeProvider} onChoose={setActiveProvider} />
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
});
