import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import BottomSheets from '@/components/BottomSheets';
import CustomButton from '@/components/CustomButton';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';

import DetailRows, { type DetailRow } from './DetailRows';
import SuccessAnimation from './SuccessAnimation';

export const TRANSACTIONS_ROUTE = '/(root)/(screens)/transactions';

export type SuccessSheetProps = {
  isVisible: boolean;
  /** The sheet's onClose; also how "View Transaction" hides it, so it must be a plain "hide me". */
  onClose: () => void;
  height: number;
  /** "Purchase Successfull" on most screens, "Purchase Successful" on the data screen. */
  title: string;
  /** The amount ("₦1,000.00") or, for data, the plan name. */
  headline: string;
  rows: DetailRow[];
  /** The screen's reset, run each time the sheet has closed (by any means). */
  handlePostPayment?: () => void;
  setVisible?: (visible: boolean) => void;
  /** Optional extra content under the rows: an ApiResponseDisplay (token, service message). */
  children?: ReactNode;
};

/** The sheet an accepted purchase ends on. */
export default function SuccessSheet({
  isVisible,
  onClose,
  height,
  title,
  headline,
  rows,
  handlePostPayment,
  setVisible,
  children,
}: SuccessSheetProps) {
  const viewTransaction = () => {
    onClose();
    router.push(TRANSACTIONS_ROUTE);
  };

  return (
    <BottomSheets
      isVisible={isVisible}
      onClose={onClose}
      height={height}
      closeButtonType="button"
      handlePostPayment={handlePostPayment}
      setVisible={setVisible}
      accessibilityLabel={title}
    >
      <ScrollView contentContainerStyle={styles.body} showsVerticalScrollIndicator={false}>
        <View style={styles.top}>
          <View style={styles.animation}>
            <SuccessAnimation />
          </View>
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          <Text style={styles.headline}>{headline}</Text>
        </View>
        <DetailRows rows={rows} />
        {children}
        <CustomButton title="View Transaction" onPress={viewTransaction} style={styles.button} />
      </ScrollView>
    </BottomSheets>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingBottom: 16, gap: 12 },
  top: { alignItems: 'center' },
  // The animation's 170-point stage is mostly air; let it tuck under the close row and the title
  // sit into it, so the whole sheet fits its height.
  animation: { marginTop: -12, marginBottom: -34 },
  title: { fontFamily: fonts.bold, fontSize: 20, color: colors.text },
  headline: { fontFamily: fonts.bold, fontSize: 24, color: colors.brand, marginTop: 4 },
  button: { marginTop: 4 },
});
