import { StyleSheet, View } from 'react-native';

import BottomSheets from '@/components/BottomSheets';
import PaymentPin from '@/features/purchase/pin/PaymentPin';
import { spacing } from '@/theme/layout';

export type PinSheetProps = {
  isVisible: boolean;
  onClose: () => void;
  onPinValidation: (valid: boolean) => void;
};

/**
 * The full-screen sheet that holds the pad: no close control, the backdrop does nothing, only the
 * back action closes it. Its content is made afresh at every showing, so the pad starts empty.
 */
export default function PinSheet({ isVisible, onClose, onPinValidation }: PinSheetProps) {
  return (
    <BottomSheets
      isVisible={isVisible}
      onClose={onClose}
      type="pin"
      closeButtonType="none"
      accessibilityLabel="Enter PIN"
    >
      <View style={styles.margin}>
        <PaymentPin onPinValidation={onPinValidation} />
      </View>
    </BottomSheets>
  );
}

const styles = StyleSheet.create({
  margin: { flex: 1, marginTop: spacing.lg },
});
