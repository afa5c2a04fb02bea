/*
 * Turns a phone number, a network and an amount text into one airtime purchase. Typed and picked
 * numbers pass through onPhoneChange, which normalises them and may switch the network held by the
 * parent; a recent number arrives with its own network. What is allowed, and the reason shown when
 * it is not, is worked out on each render from the number and the amount text, so no separate
 * flags need keeping in step. Pay opens the confirmation, whose own button hands the network,
 * number and amount to the road. The success rows then prefer the purchase the road holds as
 * confirmed over the form's current values.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import CustomButton from '@/components/CustomButton';
import AmountBox from '@/features/purchase/entry/AmountBox';
import NetworkList from '@/features/purchase/entry/NetworkList';
import NumberRow from '@/features/purchase/entry/NumberRow';
import type { DetailRow } from '@/features/purchase/sheets/DetailRows';
import PurchaseSheets from '@/features/purchase/sheets/PurchaseSheets';
import { RecentPhoneChips } from '@/features/recents/RecentRows';
import { addPreset, amountFromText, amountRange, amountReason, amountTextFrom } from '@/lib/amountText';
import { formatWithCommas } from '@/lib/money';
import { detectProvider, isValidMobileNumber, normalizePhoneNumber } from '@/lib/phone';
import { getProviderLogo, type NetworkKey } from '@/lib/providers';
import { showAlert } from '@/platform/alert';
import { pickContactPhoneNumbers, requestContactsPermission } from '@/platform/contacts';
import { useAuth } from '@/session/AuthProvider';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { radii, spacing } from '@/theme/layout';
import { fontSizes } from '@/theme/type';

import { AIRTIME_PRESETS, isValidAirtimeAmount, MAX_AIRTIME, MIN_AIRTIME } from './amount';
import { AIRTIME_NETWORKS, airtimeNetwork } from './networks';
import { useBuyAirtime } from './useBuyAirtime';

export type ContactInputProps = {
  activeProvider: NetworkKey;
  setActiveProvider: (provider: NetworkKey) => void;
};

/**
 * Longer than a valid number, so that an overlong one stays visibly wrong. With a limit of 11,
 * 080312345678 would be cut to 08031234567, a valid number the user did not type.
 */
const MAX_TYPED = 20;

/**
 * Groups the digits as the amount field does: 1000 becomes "+₦1,000".
 */
const presetLabel = (value: number) => `+₦${amountTextFrom(String(value))}`;
const AIRTIME_RANGE = amountRange(MIN_AIRTIME, MAX_AIRTIME);
const NUMBER_LENGTH = 11;

/** Why a number typed so far cannot be topped up yet; null when it can, or nothing is typed. */
function numberReason(phone: string): string | null {
  // Validity is decided by isValidMobileNumber alone; the length only picks the message. Seven
  // digits ask for all 11, while 05031234567 and a twelve-digit number both get the second text.
  if (phone === '' || isValidMobileNumber(phone)) return null;
  return phone.length < NUMBER_LENGTH ? 'Enter all 11 digits of the number' : 'Not a Nigerian mobile number';
}

/**
 * The airtime form and its three sheets, over the shared purchase road: one confirmation sends at
 * most one request, and the overlay covers the screen while it is out.
 */
export default function ContactInput({ activeProvider, setActiveProvider }: ContactInputProps) {
  const [phoneNumber, setPhoneNumber] = useState('');
  // Kept as text because the field may hold something that is not a whole amount, such as 50.50,
  // which has to stay as typed. The number is derived from it below.
  const [amountText, setAmountText] = useState('');
  const [providerListOpen, setProviderListOpen] = useState(false);
  // The lower edge of the number row, as the row reports it; the open network list is laid out
  // from there down.
  const [fieldBottom, setFieldBottom] = useState(0);

  const road = useBuyAirtime();
  const { walletBalance } = useAuth();

  const amount = amountFromText(amountText);
  // Only a real mobile number unlocks the amount and "Pay": an eleven-digit string that no network
  // issues would be charged and never arrive.
  const numberComplete = isValidMobileNumber(phoneNumber);
  // The wallet balance is not part of this condition; on this form it only feeds the reason line.
  const canPay = numberComplete && isValidAirtimeAmount(amount);
  const network = airtimeNetwork(activeProvider);
  const logo = getProviderLogo(activeProvider);

  const onPhoneChange = (text: string) => {
    // Normalised first, then held to the field's limit: cutting a pasted "+234 (0) 803 …" before
    // normalising would leave a different number.
    const normalized = normalizePhoneNumber(text).slice(0, MAX_TYPED);
    setPhoneNumber(normalized);
    const detected = detectProvider(normalized);
    // An unrecognised prefix leaves the network alone, so a choice made by hand survives while a
    // number is still incomplete.
    if (detected) setActiveProvider(detected);
  };

  const handleContactSelection = async () => {
    try {
      // Permission is settled before the picker is called. A refusal returns early and leaves the
      // number already in the field.
      if (!(await requestContactsPermission())) {
        showAlert('Permission to access contacts was denied.');
        return;
      }
      const numbers = await pickContactPhoneNumbers();
      // Covers both a closed picker (null) and a contact without numbers (an empty list), so
      // numbers[0] below exists.
      if (!numbers || numbers.length === 0) {
        showAlert('No phone number found for the selected contact.');
        return;
      }
      // Only the contact's first number is used. It takes the same path as typed text, so "+234
      // 805 111 2222" becomes 08051112222 and selects Glo.
      onPhoneChange(numbers[0]);
    } catch {
      // A rejection from either awaited call ends here, and the number in the field stays.
      showAlert('An error occurred while picking the contact.');
    }
  };

  const openConfirmation = () => {
    // Repeats the button's own disabled condition, so the sheet cannot open on an invalid number
    // or amount by another route.
    if (!canPay) return;
    road.openConfirmation();
  };

  // Passes the parsed amount, not the field's grouped text.
  const handlePayNow = () => road.payNow({ network: activeProvider, phone: phoneNumber, amount });

  const confirmationRows: DetailRow[] = [
    { label: 'Product Name', value: 'Airtime', logo },
    { label: 'Amount', value: `₦ ${formatWithCommas(amount)}` },
    { label: 'Phone Number', value: phoneNumber },
  ];
  // The success sheet must describe what was bought, even if the form has changed since. Until the
  // road holds a confirmed purchase the form's values stand in, so the rows can be built on every
  // render.
  const bought = road.confirmed ?? { network: activeProvider, phone: phoneNumber, amount };
  // The logo and the provider text both come from the bought network, not from activeProvider, so
  // they match each other and the purchase.
  const successRows: DetailRow[] = [
    { label: 'Product Name', value: 'Airtime', logo: getProviderLogo(bought.network) },
    { label: 'Amount', value: `₦ ${formatWithCommas(bought.amount)}` },
    { label: 'Phone Number', value: bought.phone },
    { label: 'Provider', value: airtimeNetwork(bought.network).providerText },
  ];

  return (
    <View style={styles.form}>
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
      <RecentPhoneChips
        road={road}
        onChoose={(r) => {
          // Set directly rather than through onPhoneChange: the network stored with the recent
          // number stands, even where its prefix would detect another.
          setPhoneNumber(r.number);
          setActiveProvider(r.network);
        }}
      />

      <Text style={styles.heading}>Top Up</Text>
      <View style={styles.presets}>
        {AIRTIME_PRESETS.map((preset) => (
          <Pressable
            key={preset}
            accessibilityRole="button"
            accessibilityState={{ disabled: !numberComplete }}
            disabled={!numberComplete}
            onPress={() => setAmountText((text) => addPreset(text, preset))}
            style={({ pressed }) => [styles.preset, pressed && styles.presetPressed]}
          >
            <Text style={[styles.presetText, !numberComplete && styles.dimmed]}>{presetLabel(preset)}</Text>
          </Pressable>
        ))}
      </View>

      <AmountBox
        amountText={amountText}
        setAmountText={setAmountText}
        placeholder="Amount"
        keyboardType="phone-pad"
        editable={numberComplete}
        rangeText={AIRTIME_RANGE}
        reason={
          numberReason(phoneNumber) ??
          amountReason(amountText, { min: MIN_AIRTIME, max: MAX_AIRTIME, balance: walletBalance })
        }
        style={styles.amountBox}
      />

      <CustomButton
        title={amount >= MIN_AIRTIME ? `Pay ₦${amountText}` : 'Pay'}
        onPress={openConfirmation}
        disabled={!canPay}
        style={[styles.pay, !canPay && styles.half]}
      />

      {providerListOpen && (
        <NetworkList
          networks={AIRTIME_NETWORKS}
          active={activeProvider}
          onChoose={setActiveProvider}
          onClose={() => setProviderListOpen(false)}
          layerStyle={{ top: fieldBottom, bottom: 0 }}
        />
      )}

      <PurchaseSheets
        road={road}
        confirm={{
          height: 400,
          amount,
          rows: confirmationRows,
          onPayNow: handlePayNow,
        }}
        success={{
          headline: `₦${formatWithCommas(bought.amount)}`,
          rows: successRows,
        }}
      />
    </View>
  );
}

/**
 * The dimmed and half styles only fade what is drawn; the disabled props on the presets and Pay
 * are what block a press.
 */
const styles = StyleSheet.create({
  form: { flex: 1, paddingHorizontal: spacing.xl, paddingTop: spacing.sm },
  heading: {
    fontFamily: fonts.semiBold,
    fontSize: fontSizes.lg,
    color: colors.text,
    marginTop: spacing.xxl,
    marginBottom: spacing.md,
  },
  presets: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.smPlus },
  preset: {
    flexBasis: '30%',
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 48,
    borderRadius: radii.md,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.borderSubtle,
  },
  presetPressed: { backgroundColor: colors.brandTint },
  presetText: { fontFamily: fonts.semiBold, fontSize: fontSizes.bodyLarge, color: colors.brand },
  dimmed: { color: colors.textFaint },
  // Airtime's box is a little taller and rounder than the bills' one.
  amountBox: {
    minHeight: 56,
    marginTop: spacing.lg,
    borderRadius: radii.mdPlus,
    borderColor: colors.borderSubtle,
  },
  pay: { marginTop: spacing.xxlPlus },
  half: { opacity: 0.5 },
});
