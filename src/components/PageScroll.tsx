import type { ReactNode } from 'react';
import { ScrollView, View, type StyleProp, type ViewStyle } from 'react-native';

export type PageScrollProps = {
  /** False when the whole screen scrolls: the page then lies at its full length in it. */
  scrolls: boolean;
  /** The page's own padding and layout, the same either way. */
  contentStyle: StyleProp<ViewStyle>;
  /** The page's full length, told whenever it changes while the page does not scroll. */
  onHeight?: (height: number) => void;
  accessibilityLabel?: string;
  showsVerticalScrollIndicator?: boolean;
  children: ReactNode;
};

/**
 * A list's page that scrolls in the room it is given, or, once its screen scrolls as one, a plain
 * block at its full length (a scroll inside the screen's scroll would take the wheel and touch).
 */
export default function PageScroll({
  scrolls,
  contentStyle,
  onHeight,
  accessibilityLabel,
  showsVerticalScrollIndicator,
  children,
}: PageScrollProps) {
  if (!scrolls) {
    return (
      <View
        style={contentStyle}
        accessibilityLabel={accessibilityLabel}
        onLayout={(e) => onHeight?.(e.nativeEvent.layout.height)}
      >
        {children}
      </View>
    );
  }
  return (
    <ScrollView
      contentContainerStyle={contentStyle}
      accessibilityLabel={accessibilityLabel}
      showsVerticalScrollIndicator={showsVerticalScrollIndicator}
    >
      {children}
    </ScrollView>
  );
}
