import { Ionicons } from '@expo/vector-icons';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import { FOCUSED_FIELD, NO_FOCUS_RING, useFieldFocus } from '@/components/fieldFocus';
import { detectProvider, normalizePhoneNumber } from '@/lib/phone';
import { getProviderLogo, type NetworkKey } from '@/lib/providers';
import { showAlert } from '@/platform/alert';
import { pickContactPhoneNumbers, requestContactsPermission } from '@/platform/contacts';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';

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
  const phoneFocus = useFieldFocus();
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
      <View
        style={[styles.numberRow, phoneFocus.focused && FOCUSED_FIELD]}
        onLayout={(e) => setFieldBottom(e.nativeEvent.layout.y + e.nativeEvent.layout.height)}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Network: ${network.label}`}
          aria-expanded={providerListOpen}
          onPress={() => setProviderListOpen((open) => !open)}
          style={styles.networkToggle}
        >
          {logo ? <Image source={logo} style={styles.networkLogo} accessibilityIgnoresInvertColors /> : null}
          <Ionicons
            name={providerListOpen ? 'chevron-up' : 'chevron-down'}
            size={16}
            color={colors.textMuted}
          />
        </Pressable>
        <TextInput
          value={phoneNumber}
          onChangeText={onPhoneChange}
          placeholder="Enter phone number"
          placeholderTextColor="rgba(0,0,0,0.4)"
          accessibilityLabel="Phone number"
          keyboardType="phone-pad"
          onFocus={phoneFocus.onFocus}
          onBlur={phoneFocus.onBlur}
          style={[styles.numberInput, NO_FOCUS_RING]}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Pick from contacts"
          hitSlop={6}
          onPress={handleContactSelection}
          style={styles.contactsButton}
        >
          <Ionicons name="people-circle-outline" size={28} color={colors.brand} />
        </Pressable>
      </View>

      {providerListOpen && (
        <View style={[styles.listLayer, { top: fieldBottom, height: windowHeight }]}>
          <View style={styles.list} accessibilityRole="radiogroup" accessibilityLabel="Network">
            {DATA_NETWORKS.map((option) => {
              const selected = option.key === activeProvider;
              const optionLogo = getProviderLogo(option.key);
              return (
                <Pressable
                  key={option.key}
                  accessibilityRole="radio"
                  accessibilityLabel={option.label}
                  aria-checked={selected}
                  onPress={() => {
                    setActiveProvider(option.key);
                    setProviderListOpen(false);
                  }}
                  style={({ pressed }) => [styles.option, pressed && styles.optionPressed]}
                >
                  {optionLogo ? (
                    <Image source={optionLogo} style={styles.optionLogo} accessibilityIgnoresInvertColors />
                  ) : null}
                  <Text style={styles.optionText}>{option.label}</Text>
                  <View style={[styles.radio, selected && styles.radioOn]}>
                    {selected ? <View style={styles.radioDot} /> : null}
                  </View>
                </Pressable>
              );
            })}
          </View>
          <Pressable
            testID="network-list-dim"
            accessibilityRole="button"
            accessibilityLabel="Close network list"
            onPress={() => setProviderListOpen(false)}
            style={styles.dim}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // The open list lies over the plans below, so the block stacks above them.
  block: { paddingHorizontal: 20, zIndex: 10 },
  numberRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: '#E5E7EB',
    backgroundColor: colors.white,
    paddingHorizontal: 8,
    gap: 6,
  },
  networkToggle: { flexDirection: 'row', alignItems: 'center', gap: 2, paddingVertical: 6, paddingRight: 4 },
  networkLogo: { width: 32, height: 32, borderRadius: 16 },
  numberInput: {
    flex: 1,
    minWidth: 0,
    minHeight: 48,
    fontFamily: fonts.medium,
    fontSize: 16,
    color: colors.text,
  },
  contactsButton: { padding: 4 },
  listLayer: { position: 'absolute', left: 0, right: 0 },
  list: {
    marginHorizontal: 20,
    marginTop: 6,
    borderRadius: 14,
    backgroundColor: colors.white,
    paddingVertical: 6,
    boxShadow: '0px 6px 16px rgba(0, 0, 0, 0.14)',
  },
  option: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10, paddingHorizontal: 14 },
  optionPressed: { backgroundColor: colors.brandTint },
  optionLogo: { width: 30, height: 30, borderRadius: 15 },
  optionText: { flex: 1, fontFamily: fonts.medium, fontSize: 15, color: colors.text },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: '#C4C4C4',
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioOn: { borderColor: '#16A34A' },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: '#16A34A' },
  dim: { flex: 1, marginTop: 8, backgroundColor: 'rgba(0, 0, 0, 0.25)' },
});
