import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import type { KeypadFit } from './keySize';

type Props = {
  fit: KeypadFit;
  accessibilityLabel: string;
  onPress: () => void;
  disabled?: boolean;
  /** the key's round face at rest; none draws the bare icon */
  fill?: string;
  /** the face while pressed */
  pressedFill: string;
  children?: ReactNode;
};

/**
 * One key of a PIN pad: a round face of the fitted size, inside a touch area that is never under
 * MIN_HIT on a side, so a key drawn small on a narrow or zoomed screen is still easy to hit.
 */
export function PadKey({ fit, accessibilityLabel, onPress, disabled, fill, pressedFill, children }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={disabled === undefined ? undefined : { disabled }}
      disabled={disabled}
      onPress={onPress}
      style={{ width: fit.cell, height: fit.cell, alignItems: 'center', justifyContent: 'center' }}
    >
      {({ pressed }) => (
        <View
          style={{
            width: fit.key,
            height: fit.key,
            borderRadius: fit.key / 2,
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: pressed ? pressedFill : fill,
          }}
        >
          {children}
        </View>
      )}
    </Pressable>
  );
}
