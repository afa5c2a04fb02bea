/*
 * Draws the ID form and a modal picker for the kind of number. The kind, the number and the
 * submission state live in useVerification, and only the picker's visibility is kept here. Typed
 * text goes to the hook as it is, and the field shows whatever the hook kept. The button and the
 * keyboard's submit key both lead to the same handleSubmit, and a spinner follows its progress.
 */
import { Ionicons } from '@expo/vector-icons';
import { useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import CustomButton from '@/components/CustomButton';
import CustomSpinner from '@/components/CustomSpinner';
import InputField from '@/components/InputField';
import { CIRCULAR_URL } from '@/config';
import { KeyboardFormScroll } from '@/platform/keyboard';
import { openLink } from '@/platform/links';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { radii, spacing } from '@/theme/layout';
import { shadows } from '@/theme/shadows';
import { fontSizes, lineHeights } from '@/theme/type';

import { ID_DIGITS, ID_KINDS, kindLabel } from './idNumber';
import { useNarrow } from './ProfileRows';
import { useVerification } from './useVerification';

/**
 * The bundler resolves this path at build time, so it must stay a literal string; a path put
 * together at run time would not be found.
 */
const kycArt = require('../../../assets/images/kyc.png');

/** The NIN or BVN form, on one card. */
export default function Verification() {
  // handleSubmit is started without being awaited, so the outcome reaches this component only
  // through submitting and the hook's other values. It must also check the number itself: the
  // field's onSubmitEditing calls it whatever the button's state.
  const { idType, setIdType, idNumber, setIdNumber, submitting, handleSubmit } = useVerification();
  // The modal is fully controlled by this flag. Choosing a kind, Cancel, a tap on the dimmed area
  // and the system's own close request (Android's back button) each have to clear it; of these,
  // only choosing a kind touches the form.
  const [pickerOpen, setPickerOpen] = useState(false);
  // Turns "bvn" into "BVN" for the field's label, placeholder and spoken name, giving "Enter BVN
  // Number". The selector above the field uses kindLabel instead, so the two agree only while each
  // label in ID_KINDS is its value in capitals.
  const kind = idType.toUpperCase();
  // Compares length only and so relies on idNumber holding nothing but digits. With "1234567890"
  // the length is 10, and the button is disabled, secondary and faded; an eleventh digit changes
  // all three together.
  const ready = idNumber.length === ID_DIGITS;
  // Tightens the padding around and inside the card in a window under 300 wide. It follows the
  // window's size, so a resize or rotation restyles the form without losing what was typed.
  const narrow = useNarrow();

  // In the modal, the full-size Pressable comes before the picker card as its sibling. The card is
  // therefore drawn on top, and a tap between its options does not close it; placed after the
  // card, the Pressable would cover the options. It is kept out of the accessibility tree and the
  // focus order, which leaves Cancel as the labelled way out.
  return (
    <View style={styles.screen}>
      <KeyboardFormScroll contentContainerStyle={[styles.scroll, narrow && styles.scrollNarrow]}>
        <View style={[styles.card, narrow && styles.cardNarrow]}>
          <Image source={kycArt} style={styles.art} accessibilityIgnoresInvertColors aria-hidden />
          <Text style={styles.title} accessibilityRole="header">
            Verify Your ID
          </Text>
          <Text style={styles.text}>
            Please provide your ID details for verification and Account Creation.
          </Text>
          <Text style={styles.text}>
            As Instructed by the CBN{' '}
            <Text style={styles.link} accessibilityRole="link" onPress={() => void openLink(CIRCULAR_URL)}>
              see more...
            </Text>
          </Text>

          <View style={styles.field}>
            <Text style={styles.label}>Select ID Type</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Select ID Type: ${kindLabel(idType)}`}
              onPress={() => setPickerOpen(true)}
              style={({ pressed }) => [styles.select, pressed && styles.pressed]}
            >
              <Text style={styles.selectText}>{kindLabel(idType)}</Text>
              <Ionicons name="chevron-down" size={18} color={colors.textMuted} aria-hidden />
            </Pressable>
          </View>

          <InputField
            labels={`Enter ${kind} Number`}
            placeholder={`Enter your ${kind}`}
            accessibilityLabel={`Enter ${kind} Number`}
            keyboardType="number-pad"
            inputMode="numeric"
            value={idNumber}
            onChangeText={setIdNumber}
            onSubmitEditing={() => void handleSubmit()}
          />

          <CustomButton
            title="Submit Verification"
            disabled={!ready}
            bgVariant={ready ? 'primary' : 'secondary'}
            style={[styles.submit, !ready && styles.faded]}
            onPress={() => void handleSubmit()}
          />
        </View>
      </KeyboardFormScroll>

      <Modal
        visible={pickerOpen}
        transparent
        animationType="fade"
        statusBarTranslucent
        onRequestClose={() => setPickerOpen(false)}
        {...({ 'aria-label': 'Select ID Type' } as object)}
      >
        <View style={styles.dim}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={() => setPickerOpen(false)}
            accessible={false}
            focusable={false}
          />
          <View style={styles.picker}>
            <Text style={styles.pickerTitle} accessibilityRole="header">
              Select ID Type
            </Text>
            <View accessibilityRole="radiogroup">
              {ID_KINDS.map((item) => {
                // Drives the checked state, the highlight and the tick together. If idType matched
                // no entry, no option would be marked and the selector would read "Select...".
                const chosen = item.value === idType;
                return (
                  <Pressable
                    key={item.value}
                    accessibilityRole="radio"
                    accessibilityLabel={item.label}
                    aria-checked={chosen}
                    onPress={() => {
                      // Only the kind changes here; the number already typed stays, since both
                      // kinds have the same length. Pressing the option already chosen just closes
                      // the picker.
                      setIdType(item.value);
                      setPickerOpen(false);
                    }}
                    style={({ pressed }) => [
                      styles.option,
                      chosen && styles.optionChosen,
                      pressed && styles.pressed,
                    ]}
                  >
                    <Text style={[styles.optionText, chosen && styles.optionTextChosen]}>{item.label}</Text>
                    {chosen ? <Ionicons name="checkmark" size={18} color={colors.brand} aria-hidden /> : null}
                  </Pressable>
                );
              })}
            </View>
            <CustomButton title="Cancel" onPress={() => setPickerOpen(false)} style={styles.cancel} />
          </View>
        </View>
      </Modal>

      <CustomSpinner isLoading={submitting} />
    </View>
  );
}

/**
 * In a style array the later entry wins, so cardNarrow overrides card because of its place in the
 * array, not its place in this sheet. The selector and the options use minHeight rather than
 * height, so large text can make them grow. The picker fills the width inside the dimmed area's
 * padding until it reaches 360, then stays centred at that size.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen },
  scroll: { justifyContent: 'center', padding: spacing.xl },
  scrollNarrow: { padding: spacing.sm },
  cardNarrow: { padding: spacing.md, borderRadius: radii.lg },
  card: {
    backgroundColor: colors.white,
    borderRadius: radii.xlPlus,
    padding: spacing.xl,
    gap: spacing.md,
    boxShadow: shadows.cardRaised,
  },
  art: { height: 50, width: 100, alignSelf: 'center', resizeMode: 'contain' },
  title: { fontFamily: fonts.bold, fontSize: fontSizes.xxl, color: colors.text, textAlign: 'center' },
  text: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.body,
    lineHeight: lineHeights.normal,
    color: colors.textMuted,
    textAlign: 'center',
  },
  link: { fontFamily: fonts.semiBold, color: colors.brand, textDecorationLine: 'underline' },
  field: { gap: spacing.sm, marginTop: spacing.xs },
  label: { fontFamily: fonts.semiBold, fontSize: fontSizes.body, color: colors.text },
  select: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 52,
    paddingHorizontal: spacing.lg,
    borderRadius: radii.mdPlus,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.screen,
  },
  selectText: { fontFamily: fonts.medium, fontSize: fontSizes.bodyLarge, color: colors.text },
  pressed: { opacity: 0.8 },
  submit: { marginTop: spacing.sm },
  faded: { opacity: 0.6 },
  dim: {
    flex: 1,
    backgroundColor: colors.overlay,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xxl,
  },
  picker: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: colors.white,
    borderRadius: radii.xl,
    padding: spacing.xl,
    gap: spacing.md,
  },
  pickerTitle: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.lgPlus,
    color: colors.text,
    textAlign: 'center',
  },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
    paddingHorizontal: spacing.lg,
    borderRadius: radii.md,
    marginBottom: spacing.sm,
    backgroundColor: colors.screen,
  },
  optionChosen: { backgroundColor: colors.brandTint },
  optionText: { fontFamily: fonts.medium, fontSize: fontSizes.bodyLarge, color: colors.text },
  optionTextChosen: { fontFamily: fonts.semiBold, color: colors.brand },
  cancel: { marginTop: spacing.xs },
});
