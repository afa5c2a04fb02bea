/*
 * Holds the chosen network for the airtime screen and shares it, with its setter, between the
 * chips and the form. A tapped chip and a number recognised by the form write the same state, so
 * the two cannot show different networks.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import LogoChips from '@/components/LogoChips';
import type { NetworkKey } from '@/lib/providers';
import { KeyboardFormScroll } from '@/platform/keyboard';
import { colors } from '@/theme/colors';
import { spacing } from '@/theme/layout';

import ContactInput from './ContactInput';
import { AIRTIME_NETWORKS } from './networks';

/** The airtime screen: the network chips above the form. */
export default function BuyAirtime() {
  // Starts on MTN, so there is a network to show before anything is typed.
  const [activeProvider, setActiveProvider] = useState<NetworkKey>('mtn');

  return (
    <View style={styles.screen}>
      <KeyboardFormScroll contentContainerStyle={styles.content}>
        <LogoChips chips={AIRTIME_NETWORKS} chosen={activeProvider} onChoose={setActiveProvider} />
        <ContactInput activeProvider={activeProvider} setActiveProvider={setActiveProvider} />
      </KeyboardFormScroll>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen },
  content: { paddingBottom: spacing.xxxl },
});
