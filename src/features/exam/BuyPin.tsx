import { Ionicons } from '@expo/vector-icons';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import CustomButton from '@/components/CustomButton';
import InputField from '@/components/InputField';
import type { DetailRow } from '@/features/purchase/sheets/DetailRows';
import PurchaseSheets from '@/features/purchase/sheets/PurchaseSheets';
import LogoChips from '@/components/LogoChips';
import { RecentExamChips } from '@/features/recents/RecentRows';
import { extractNumber } from '@/lib/money';
import { getProviderLogo } from '@/lib/providers';
import { toSentenceCase } from '@/lib/text';
import { dismissKeyboard, KeyboardFormScroll } from '@/platform/keyboard';
import { useAuth } from '@/session/AuthProvider';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { radii, roundRadius, spacing } from '@/theme/layout';
import { shadows } from '@/theme/shadows';
import { fontSizes } from '@/theme/type';

import ExamProviderSheet from './ExamProviderSheet';
import {
  EXAM_CHIPS,
  firstPlanFor,
  INITIAL_BODY_KEY,
  isPositiveQuantity,
  isQuantityText,
  planProvider,
  totalText,
  type ExamBodyKey,
  type ExamPlan,
} from './examPlans';
import { useBuyExamPin, type ExamPinPurchase } from './useBuyExamPin';
import { useFetchExampinPlans } from './useFetchExampinPlans';

/**
 * The exam PIN screen: choose a body, type how many PINs, confirm, authorise with the PIN pad.
 * The PINs themselves are read on the transaction's receipt.
 */
export default function BuyPin() {
  // A narrow window (a small phone, or large text zoom) trades padding for room for the body's name.
  const narrow = useWindowDimensions().width < NARROW_WIDTH;
  const { examPinPlans } = useFetchExampinPlans();

  const [bodyKey, setBodyKey] = useState<ExamBodyKey>(INITIAL_BODY_KEY);
  const [selectedPlan, setSelectedPlan] = useState<ExamPlan | null>(null);
  // The body and list the selected plan was last looked up for. A new body or a new list looks it
  // up again, and a body with no plan means no plan: its total must never carry another body's
  // price. A purchase keeps the plan, so the next one needs only a quantity.
  const [lookedUpFor, setLookedUpFor] = useState<{ key: ExamBodyKey; plans: ExamPlan[] } | null>(null);
  if (lookedUpFor === null || lookedUpFor.key !== bodyKey || lookedUpFor.plans !== examPinPlans) {
    setLookedUpFor({ key: bodyKey, plans: examPinPlans });
    setSelectedPlan(firstPlanFor(examPinPlans, bodyKey));
  }

  const [quantity, setQuantity] = useState('');
  const [providerSheetOpen, setProviderSheetOpen] = useState(false);

  const road = useBuyExamPin();
  const { walletBalance } = useAuth();

  const total = totalText(selectedPlan, quantity);
  // A quantity of nothing but zeros would buy no PINs at all.
  const canPay = total !== '' && isPositiveQuantity(quantity);
  const amount = extractNumber(total);
  const reason = quantityReason(quantity, total, amount, walletBalance);
  const bodyName = bodyKey.toUpperCase();
  const logo = getProviderLogo(bodyKey);

  const onQuantityChange = (text: string) => {
    if (isQuantityText(text)) setQuantity(text);
  };

  const selectPlan = (plan: ExamPlan) => {
    const key = planProvider(plan).toLowerCase();
    setBodyKey(key);
    setSelectedPlan(plan);
    // The tapped plan is the choice, not merely the first one of its body.
    setLookedUpFor({ key, plans: examPinPlans });
    setProviderSheetOpen(false);
  };

  const openProviderSheet = () => {
    dismissKeyboard();
    setProviderSheetOpen(true);
  };

  const openConfirmation = () => {
    if (!canPay) return;
    road.openConfirmation();
  };

  const handlePayNow = () => road.payNow({ bodyKey, quantity, total });

  // After a purchase the next one starts from the quantity; the body and its plan stay.
  const resetAfterPurchase = () => setQuantity('');

  const confirmationRows: DetailRow[] = [
    { label: 'Product Name', value: 'Exam Pin', logo },
    { label: 'Provider', value: bodyName },
    { label: 'Amount', value: `₦ ${total}` },
    { label: 'Quantity', value: quantity },
  ];
  const bought: ExamPinPurchase = road.confirmed ?? { bodyKey, quantity, total };
  const successRows: DetailRow[] = [
    { label: 'Product Name', value: 'Exam PIN', logo: getProviderLogo(bought.bodyKey) },
    { label: 'Provider', value: toSentenceCase(bought.bodyKey) },
    { label: 'Amount', value: `₦ ${bought.total}` },
    { label: 'Quantity', value: bought.quantity },
  ];

  return (
    <View style={styles.screen}>
      <KeyboardFormScroll contentContainerStyle={styles.content}>
        <LogoChips chips={EXAM_CHIPS} chosen={bodyKey} onChoose={setBodyKey} />

        <View style={[styles.form, narrow && styles.formNarrow]}>
          <View style={[styles.card, narrow && styles.cardNarrow]}>
            <Text style={styles.cardLabel}>Select Provider</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Provider: ${bodyName}`}
              aria-haspopup="dialog"
              onPress={openProviderSheet}
              style={({ pressed }) => [
                styles.providerRow,
                narrow && styles.providerRowNarrow,
                pressed && styles.pressed,
              ]}
            >
              <View style={styles.providerLogoFrame}>
                {logo ? (
                  <Image
                    source={logo}
                    style={styles.providerLogo}
                    resizeMode="contain"
                    accessibilityIgnoresInvertColors
                  />
                ) : null}
              </View>
              <Text style={styles.providerName}>{bodyName}</Text>
              <Ionicons name="chevron-down" size={20} color={colors.textMuted} />
            </Pressable>
            <RecentExamChips
              road={road}
              onChoose={(r) => {
                setBodyKey(r.body);
                onQuantityChange(r.quantity);
              }}
            />
          </View>

          <InputField
            value={quantity}
            onChangeText={onQuantityChange}
            placeholder="Quantity"
            accessibilityLabel="Quantity"
            keyboardType="phone-pad"
            error={reason}
          />

          <CustomButton
            title={`Pay  ₦ ${total}`}
            onPress={openConfirmation}
            disabled={!canPay}
            style={[styles.pay, !canPay && styles.half]}
          />
        </View>
      </KeyboardFormScroll>

      <ExamProviderSheet
        isVisible={providerSheetOpen}
        onClose={() => setProviderSheetOpen(false)}
        plans={examPinPlans}
        selectedPlan={selectedPlan}
        onSelect={selectPlan}
      />
      <PurchaseSheets
        road={road}
        confirm={{
          amount,
          rows: confirmationRows,
          onPayNow: handlePayNow,
        }}
        success={{
          headline: `₦${bought.total}`,
          rows: successRows,
          // The PINs themselves are on the purchase's receipt, which "View Transaction" opens.
          extra:
            road.successKind === 'accepted' ? (
              <Text style={styles.pinsNote}>Your PINs are on the receipt</Text>
            ) : null,
          onClosed: resetAfterPurchase,
        }}
      />
    </View>
  );
}

/**
 * The line under the quantity that says why "Pay" is off (or, for the wallet, why "Pay Now" will
 * be); null when there is nothing to say, an empty quantity included.
 */
function quantityReason(
  quantity: string,
  total: string,
  amount: number,
  balance: number | null | undefined,
): string | null {
  if (quantity === '') return null;
  if (!isPositiveQuantity(quantity)) return 'Enter at least 1';
  if (total === '') return 'Choose the provider to see its price';
  if (balance !== null && balance !== undefined && amount > balance) return 'Not enough in your wallet';
  return null;
}

/** Below this window width the form's padding gives way. */
const NARROW_WIDTH = 300;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen },
  pinsNote: { fontFamily: fonts.semiBold, fontSize: fontSizes.body, color: colors.text, textAlign: 'center' },
  content: { paddingBottom: spacing.xxxl },
  form: { paddingHorizontal: spacing.xl, gap: spacing.xl },
  formNarrow: { paddingHorizontal: spacing.md },
  card: {
    backgroundColor: colors.white,
    borderRadius: radii.lg,
    padding: spacing.lg,
    gap: spacing.smPlus,
    boxShadow: shadows.card,
  },
  cardNarrow: { padding: spacing.md },
  cardLabel: { fontFamily: fonts.semiBold, fontSize: fontSizes.bodyLarge, color: colors.text },
  providerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.smPlus,
    minHeight: 52,
    paddingHorizontal: spacing.md,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.borderSubtle,
  },
  providerRowNarrow: { paddingHorizontal: spacing.sm, gap: spacing.sm },
  pressed: { opacity: 0.85 },
  providerLogoFrame: {
    width: 34,
    height: 34,
    borderRadius: roundRadius(34),
    overflow: 'hidden',
    backgroundColor: colors.white,
  },
  providerLogo: { width: '100%', height: '100%' },
  providerName: { flex: 1, fontFamily: fonts.semiBold, fontSize: fontSizes.bodyLarge, color: colors.text },
  pay: { marginTop: spacing.sm },
  half: { opacity: 0.5 },
});
