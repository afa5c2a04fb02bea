/*
 * Keeps the electricity form in local state and works out everything else from it on each render.
 * A successful meter check stores a customer, the customer unlocks the amount, and an amount in
 * range opens the confirmation sheet; confirming hands a snapshot of the form to `road`, which
 * carries the payment on. The company, the meter type and the number belong to the check, so
 * changing one of them drops the customer and the check has to be made again. Closing the success
 * sheet empties the form but keeps the company.
 */
import { Ionicons } from '@expo/vector-icons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';

import { verifyMeter, type MeterVerifyReply } from '@/api/electricity';
import AccountField, {
  PROCEED_AFTER_LENGTH,
  type VerifiedCustomer,
} from '@/features/purchase/bill/AccountField';
import ProviderRow from '@/features/purchase/bill/ProviderRow';
import ProviderSheet from '@/features/purchase/bill/ProviderSheet';
import QuickAmountChips from '@/features/purchase/bill/QuickAmountChips';
import { useAccountCheck } from '@/features/purchase/bill/useAccountCheck';
import ApiResponseDisplay from '@/components/ApiResponseDisplay';
import CustomButton from '@/components/CustomButton';
import AmountBox from '@/features/purchase/entry/AmountBox';
import type { DetailRow } from '@/features/purchase/sheets/DetailRows';
import { RecentMeterChips } from '@/features/recents/RecentRows';
import PullToRefresh from '@/components/PullToRefresh';
import { addPreset, amountFromText, amountRange, amountReason } from '@/lib/amountText';
import PurchaseSheets from '@/features/purchase/sheets/PurchaseSheets';
import { BILL_SUCCESS_HEIGHT } from '@/features/purchase/bill/billOutcome';
import { formatWithCommas } from '@/lib/money';
import { getProviderLogo, providerLogos } from '@/lib/providers';
import { toSentenceCase } from '@/lib/text';
import { dismissKeyboard } from '@/platform/keyboard';
import { showToast } from '@/platform/toast';
import { useAuth } from '@/session/AuthProvider';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { radii, spacing } from '@/theme/layout';
import { shadows } from '@/theme/shadows';
import { fontSizes } from '@/theme/type';

import {
  BILL_CHIPS,
  companyIdFor,
  isValidBillAmount,
  MAX_BILL,
  MIN_BILL,
  START_COMPANY,
  verifyProviderFor,
  type MeterType,
} from './electricBill';
import { useFetchElectricPlans } from './useFetchElectricPlans';
import { usePayElectricity, type ElectricityPurchase } from './usePayElectricity';

/**
 * `abbreviation` is null for the starting company and is filled once a company is picked from the
 * list. The ids sent to the service are worked out from it, while `logoKey` serves the picture
 * alone.
 */
type Company = { name: string; logoKey: string; abbreviation: string | null };

const METER_TYPES: { type: MeterType; label: string }[] = [
  { type: 'prepaid', label: 'Prepaid' },
  { type: 'postpaid', label: 'Postpaid' },
];

/**
 * Shown after a refused check and taken away by the next edit of the meter number.
 */
const INVALID_METER = 'Meter does not exist. Please check and re-enter';
// The range has always been written from 1,000, though 50 is already accepted.
const BILL_RANGE = amountRange(1000, MAX_BILL);

/** The logo catalogue's image for a list entry, looked up by its lower-case abbreviation only. */
const listLogo = (abbreviation: string) => {
  // "IE" is looked up as "ie", and an unknown abbreviation gives undefined, so the option goes
  // without a logo. `Object.hasOwn` matters because the text comes from the service: a plain index
  // with "constructor" would find the member every object inherits.
  const key = abbreviation.toLowerCase();
  return Object.hasOwn(providerLogos, key) ? providerLogos[key as keyof typeof providerLogos] : undefined;
};

/**
 * The electricity screen: choose the company and meter type, verify the meter, then pay an amount
 * through the confirmation sheet and the PIN pad. The token the service returns is shown on the
 * success sheet.
 */
export default function PayElectricBill() {
  const { electricPlans, handleRetry } = useFetchElectricPlans();

  const [company, setCompany] = useState<Company>({ ...START_COMPANY, abbreviation: null });
  const [meterType, setMeterType] = useState<MeterType>('prepaid');
  const [meterNumber, setMeterNumber] = useState('');
  // Null means that the meter is not verified. The number held here is the one the service was
  // asked about.
  const [customer, setCustomer] = useState<VerifiedCustomer | null>(null);
  const [meterInvalid, setMeterInvalid] = useState(false);
  const [amountText, setAmountText] = useState('');
  const [companySheetOpen, setCompanySheetOpen] = useState(false);
  // Only adds to the "verifying" look of the meter field; no check is running while it is set.
  const [refreshPulse, setRefreshPulse] = useState(false);

  // The starting company's null and an abbreviation without an id both end up as 11, Yola's id.
  const companyId = companyIdFor(company.abbreviation);
  // The key joins everything a check depends on. If one part changes while an answer is out, that
  // answer no longer fits the key and is dropped, so a late reply can't unlock the amount for
  // another meter.
  const meterCheck = useAccountCheck<MeterVerifyReply>(`${company.name}|${meterType}|${meterNumber}`);
  const road = usePayElectricity();
  // Used just for the reason under the amount field. A balance that is too low does not disable
  // "Pay"; it is "Pay Now" on the sheet that stays disabled.
  const { walletBalance } = useAuth();

  // The name is not looked at, since the service may confirm a meter without giving one. An empty
  // number never counts as verified, even if the service answered it with success.
  const verified = !!customer && customer.number !== '';
  // Text that is not whole naira, such as 50.50, does not reach the minimum here, so the button
  // reads a bare "Pay" and stays disabled.
  const amount = amountFromText(amountText);
  const canPay = verified && isValidBillAmount(amount);
  const logo = getProviderLogo(company.logoKey);

  // A name that is not in the loaded list changes nothing, and this includes a recent purchase's
  // company while the list is still empty. Otherwise the customer is dropped, because the meter
  // was verified with the company chosen before.
  const chooseCompany = (name: string) => {
    const entry = electricPlans.find((c) => c.provider === name);
    if (!entry) return;
    setCompany({ name: entry.provider, logoKey: entry.abbreviation, abbreviation: entry.abbreviation });
    setCustomer(null);
  };

  // Tapping the type that is already chosen drops the customer too, so the meter has to be checked
  // again.
  const chooseMeterType = (type: MeterType) => {
    setMeterType(type);
    setCustomer(null);
  };

  // The amount is left alone: it is locked while there is no customer, but its text is still there
  // after the next check.
  const onMeterChange = (text: string) => {
    setMeterNumber(text);
    setMeterInvalid(false);
    setCustomer(null);
  };

  const verify = () => {
    // Fixes what is asked, so the customer stored on success carries exactly the number that was
    // sent.
    const sent = { provider: verifyProviderFor(company.abbreviation), meterNumber, meterType };
    void meterCheck.check(() => verifyMeter(sent.provider, sent.meterNumber, sent.meterType), {
      onAnswer: (reply) => {
        if (reply.status === 'success') {
          // A missing name, or one that is not text, becomes empty and the meter still counts as
          // verified.
          const name = typeof reply.Customer_Name === 'string' ? reply.Customer_Name : '';
          setCustomer({ name, number: sent.meterNumber });
          setMeterInvalid(false);
          return;
        }
        // Any status other than "success" is a refusal and puts the form back to an empty prepaid
        // one, with the company kept. The number is cleared through its setter, not through
        // `onMeterChange`, which would take the red line away again.
        setMeterInvalid(true);
        setCustomer(null);
        setMeterNumber('');
        setAmountText('');
        setMeterType('prepaid');
        showToast('error', 'Invalid Meter', 'Please check the meter number and try again.');
      },
      // Nothing was learned about the meter, so the form stays as it is and the user can simply
      // try again.
      onFailure: () =>
        showToast('error', 'Verification Error', 'Unable to verify meter number. Please try again later.'),
    });
  };

  // A pull refetches the company list without waiting for it; the meter card's "Verifying Account"
  // flashes for a frame so the pull is seen to have done something.
  const refresh = () => {
    setRefreshPulse(true);
    handleRetry();
    // Lowered in the next frame, not here: two updates in the same handler are batched, and the
    // raised state would never be drawn.
    requestAnimationFrame(() => setRefreshPulse(false));
  };

  // The amount text stays and can be used for the next meter.
  const clearCustomer = () => {
    setCustomer(null);
    setMeterNumber('');
  };

  // Holds the rule here as well as in the button's disabled state, so the sheet can't open for an
  // unverified meter or an amount out of range.
  const openConfirmation = () => {
    if (canPay) road.openConfirmation();
  };

  // The form as it stands in this render. `payNow` receives this object, so what is paid is what
  // the confirmation rows show.
  const current: ElectricityPurchase = {
    companyId,
    companyName: company.name,
    logoKey: company.logoKey,
    meterType,
    meterNumber,
    customerName: customer?.name ?? '',
    amount,
  };

  // Runs when the success sheet has closed, so the fields don't empty behind it while it is still
  // up. The company is left out on purpose: the next purchase starts with the same one.
  const resetAfterPurchase = () => {
    meterCheck.forget();
    setMeterNumber('');
    setAmountText('');
    setCustomer(null);
    setMeterInvalid(false);
    setMeterType('prepaid');
  };

  const confirmRows: DetailRow[] = [
    { label: 'Product Name', value: 'Electric Bill', logo },
    { label: 'Provider', value: company.name },
    { label: 'Meter Number', value: meterNumber },
    { label: 'Meter Name', value: current.customerName },
    { label: 'Amount', value: `₦ ${formatWithCommas(amount)}` },
  ];
  // Once a purchase is confirmed the success sheet describes that one, not the live form, so its
  // rows and headline can't drift from what was paid. Before that the form fills in, as the rows
  // are built on every render.
  const paid = road.confirmed ?? current;
  const successRows: DetailRow[] = [
    { label: 'Product Name', value: 'Electric Bill', logo: getProviderLogo(paid.logoKey) },
    { label: 'Provider', value: paid.companyName },
    { label: 'Amount', value: `₦ ${formatWithCommas(paid.amount)}` },
    { label: 'Meter Number', value: paid.meterNumber },
    { label: 'Meter Name', value: paid.customerName },
  ];
  // May be missing, as for a postpaid bill, and comes straight from the reply. The token box is
  // rendered just for text that is not empty.
  const token = road.acceptedReply?.purchased_code;

  return (
    <View style={styles.screen}>
      <ScrollView
        testID="electricity-scroll"
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
        refreshControl={<PullToRefresh refreshing={false} onRefresh={refresh} />}
      >
        <TouchableWithoutFeedback onPress={dismissKeyboard} accessible={false}>
          <View style={styles.cards}>
            <View style={styles.card}>
              <Text style={styles.cardLabel}>Select Provider</Text>
              <ProviderRow
                logo={logo}
                label={toSentenceCase(company.name)}
                onPress={() => setCompanySheetOpen(true)}
              />
              <View style={styles.types} accessibilityRole="radiogroup" accessibilityLabel="Meter type">
                {METER_TYPES.map(({ type, label }) => {
                  const chosen = meterType === type;
                  return (
                    <Pressable
                      key={type}
                      accessibilityRole="radio"
                      accessibilityLabel={label}
                      accessibilityState={{ checked: chosen }}
                      aria-checked={chosen}
                      onPress={() => chooseMeterType(type)}
                      style={[styles.typeTile, chosen && styles.typeTileOn]}
                    >
                      <Text style={[styles.typeText, chosen && styles.typeTextOn]}>{label}</Text>
                      {chosen ? (
                        <Ionicons
                          name="checkmark-circle"
                          size={18}
                          color={colors.brand}
                          style={styles.typeCheck}
                        />
                      ) : null}
                    </Pressable>
                  );
                })}
              </View>
            </View>

            <View style={styles.card}>
              <AccountField
                label="Meter Number"
                placeholder="Enter meter number"
                value={meterNumber}
                onChangeText={onMeterChange}
                onVerify={verify}
                verifying={meterCheck.verifying || refreshPulse}
                invalidText={meterInvalid ? INVALID_METER : null}
                customer={customer}
                onClearCustomer={clearCustomer}
                shortHint
              />
              <RecentMeterChips
                road={road}
                companies={electricPlans}
                onVerify={verify}
                onChoose={(r) => {
                  // Type and number are filled in even if the company is no longer in the list, in
                  // which case the current company stays. Each of these handlers drops the
                  // customer, so a recent meter is never taken as verified because it was paid
                  // before.
                  chooseCompany(r.companyName);
                  chooseMeterType(r.meterType);
                  onMeterChange(r.number);
                }}
              />
            </View>

            <View style={styles.card}>
              <Text style={styles.cardLabel}>Select Amount</Text>
              <QuickAmountChips
                chips={BILL_CHIPS}
                disabled={!verified}
                onAdd={(value) => setAmountText((text) => addPreset(text, value))}
              />
              <AmountBox
                amountText={amountText}
                setAmountText={setAmountText}
                placeholder="1,000 - 500,000"
                keyboardType="number-pad"
                editable={verified}
                rangeText={BILL_RANGE}
                reason={
                  verified
                    ? amountReason(amountText, { min: MIN_BILL, max: MAX_BILL, balance: walletBalance })
                    : meterNumber.length > PROCEED_AFTER_LENGTH && !meterCheck.verifying && !meterInvalid
                      ? 'Tap Proceed to check the meter first'
                      : null
                }
              />
              <CustomButton
                title={amount >= MIN_BILL ? `Pay ₦${amountText}` : 'Pay'}
                onPress={openConfirmation}
                disabled={!canPay}
                style={!canPay && styles.faded}
              />
            </View>
          </View>
        </TouchableWithoutFeedback>
      </ScrollView>

      <ProviderSheet
        isVisible={companySheetOpen}
        onClose={() => setCompanySheetOpen(false)}
        options={electricPlans.map((c) => ({
          key: c.provider,
          label: c.provider,
          logo: listLogo(c.abbreviation),
        }))}
        selectedKey={company.name}
        onSelect={chooseCompany}
      />
      <PurchaseSheets
        road={road}
        confirm={{ amount, rows: confirmRows, onPayNow: () => road.payNow(current) }}
        success={{
          height: BILL_SUCCESS_HEIGHT,
          headline: `₦${formatWithCommas(paid.amount)}`,
          rows: successRows,
          extra:
            typeof token === 'string' && token !== '' ? <ApiResponseDisplay apiResponseLog={token} /> : null,
          onClosed: resetAfterPurchase,
        }}
      />
    </View>
  );
}

/**
 * The check mark is positioned absolutely, so choosing a tile does not push its label aside. The
 * tiles grow from the same base width, which keeps the two equally wide in a row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen },
  scroll: { flex: 1 },
  content: { flexGrow: 1, padding: spacing.lg, paddingBottom: spacing.xxxl },
  cards: { gap: spacing.mdPlus },
  card: {
    backgroundColor: colors.white,
    borderRadius: radii.lg,
    padding: spacing.lg,
    gap: spacing.md,
    boxShadow: shadows.card,
  },
  cardLabel: { fontFamily: fonts.semiBold, fontSize: fontSizes.body, color: colors.text },
  // Side by side while both fit; on a very narrow or zoomed screen one under the other.
  types: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md },
  typeTile: {
    flexBasis: 118,
    flexGrow: 1,
    minHeight: 48,
    // Room for the check mark in the corner, so it never sits on the label.
    paddingHorizontal: spacing.xxl,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
  },
  typeTileOn: { borderColor: colors.brand, backgroundColor: colors.brandTint },
  typeText: { fontFamily: fonts.medium, fontSize: fontSizes.bodyLarge, color: colors.textMuted },
  typeTextOn: { fontFamily: fonts.semiBold, color: colors.brand },
  typeCheck: { position: 'absolute', top: 4, right: 4 },
  faded: { opacity: 0.5 },
});
