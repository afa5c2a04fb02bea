/*
 * Shows the chosen item's label in a box and, on a press, a bottom sheet where typing narrows the
 * list. The choice itself belongs to the parent: it comes in as `value` and goes out through
 * `onChange`, while only the open flag and the search text are kept here. Picking an item,
 * pressing the backdrop and the system's close request all end in the same `close` step, which
 * resets the search and tells the parent.
 */
import { Ionicons } from '@expo/vector-icons';
import { useMemo, useState } from 'react';
import {
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { radii, roundRadius, spacing } from '@/theme/layout';
import { fontSizes, lineHeights } from '@/theme/type';

import { NO_FOCUS_RING } from './fieldFocus';
import { fieldStyles, IconTile, ICON_GREY, PLACEHOLDER } from './fieldBox';

/**
 * `value` identifies an item: it is matched against the chosen value and used as the list key, so
 * it must be unique within the data. `label` is what is shown and searched.
 */
export type DropdownItem = { label: string; value: string };

export type SearchableDropdownProps = {
  data: DropdownItem[];
  /**
   * When no item has this value, the box shows the placeholder and no row is ticked.
   */
  value: string;
  placeholder: string;
  searchPlaceholder: string;
  /**
   * Names the box for screen readers; the placeholder takes its place when this is left out.
   */
  accessibilityLabel?: string;
  onChange(value: string): void;
  /**
   * Called on each way out of the sheet, whether or not something was picked.
   */
  onClose(): void;
  /**
   * Affects only how the box and its icon tile are drawn; any message text is up to the parent.
   */
  hasError: boolean;
  icon?: ImageSourcePropType;
  iconStyle?: StyleProp<ImageStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
};

/** A box that opens a sheet with a search field over the choices; it hands back a value only. */
export default function SearchableDropdown({
  data,
  value,
  placeholder,
  searchPlaceholder,
  accessibilityLabel,
  onChange,
  onClose,
  hasError,
  icon,
  iconStyle,
  containerStyle,
  inputStyle,
}: SearchableDropdownProps) {
  const [open, setOpen] = useState(false);
  const [query, setQuery] = useState('');
  // Looked up in the full data rather than the filtered list, so typing a search never changes
  // what the box shows.
  const chosen = data.find((item) => item.value === value);

  // Filtered again only when the data or the search text changes; a parent that builds a new array
  // on every render makes this run every time.
  const shown = useMemo(() => {
    // Spaces at the ends and letter case are ignored, and a match may sit anywhere in the label: "
    // Lag" becomes "lag" and finds both "Lagos" and "Village". A search of spaces alone shows the
    // whole list.
    const q = query.trim().toLowerCase();
    return q ? data.filter((item) => item.label.toLowerCase().includes(q)) : data;
  }, [data, query]);

  const close = () => {
    setOpen(false);
    // The component stays mounted while the sheet is hidden, so without this the next opening
    // would still be filtered by the old search.
    setQuery('');
    // Leaving the sheet counts as leaving the field, so its error may show from now on.
    onClose();
  };

  return (
    <>
      <Pressable
        accessibilityRole="button"
        // The name carries the shown choice too, so what is read out matches what is seen.
        accessibilityLabel={
          chosen
            ? `${accessibilityLabel ?? placeholder}: ${chosen.label}`
            : (accessibilityLabel ?? placeholder)
        }
        onPress={() => setOpen(true)}
        style={[fieldStyles.box, hasError && fieldStyles.boxError, containerStyle]}
      >
        <IconTile icon={icon} iconStyle={iconStyle} hasError={hasError} />
        <Text
          style={[fieldStyles.input, styles.dropdownText, !chosen && styles.placeholderText, inputStyle]}
          numberOfLines={2}
        >
          {chosen ? chosen.label : placeholder}
        </Text>
        <Ionicons name="chevron-down" size={18} color={ICON_GREY} style={styles.chevron} />
      </Pressable>
      <Modal visible={open} transparent animationType="slide" onRequestClose={close} aria-label={placeholder}>
        <View style={styles.sheetBackdrop}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={close}
            accessibilityLabel="Close"
            accessibilityRole="button"
          />
          <View style={styles.sheet}>
            <View style={styles.sheetHandle} />
            <View style={[fieldStyles.box, styles.searchBox]}>
              <Ionicons name="search" size={18} color={ICON_GREY} style={styles.searchIcon} />
              <TextInput
                value={query}
                onChangeText={setQuery}
                placeholder={searchPlaceholder}
                accessibilityLabel={searchPlaceholder}
                placeholderTextColor={PLACEHOLDER}
                autoCorrect={false}
                autoCapitalize="none"
                style={[fieldStyles.input, NO_FOCUS_RING]}
              />
            </View>
            <FlatList
              data={shown}
              keyExtractor={(item) => item.value}
              keyboardShouldPersistTaps="handled"
              renderItem={({ item }) => {
                // Compared with the parent's value, so the tick moves only once the parent passes
                // the new one back.
                const selected = item.value === value;
                return (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityState={{ selected }}
                    onPress={() => {
                      // The new value is reported before `close` reports leaving the field.
                      // Pressing the row already chosen reports the same value again.
                      onChange(item.value);
                      close();
                    }}
                    style={({ pressed }) => [styles.option, (pressed || selected) && styles.optionActive]}
                  >
                    <Text style={[styles.optionText, selected && styles.optionTextSelected]}>
                      {item.label}
                    </Text>
                    {selected ? <Ionicons name="checkmark" size={18} color={colors.brand} /> : null}
                  </Pressable>
                );
              }}
            />
          </View>
        </View>
      </Modal>
    </>
  );
}

/**
 * The sheet is as tall as its content up to 75% of the backdrop; a longer list scrolls inside it,
 * under the search field.
 */
const styles = StyleSheet.create({
  // Centred by padding, so a choice too long for a narrow box takes a second line instead of
  // being cut.
  dropdownText: {
    textAlignVertical: 'center',
    lineHeight: lineHeights.normal,
    paddingVertical: spacing.mdPlus,
  },
  // Drawn as ordinary text, so unlike a real placeholder it must stay readable on the grey box.
  placeholderText: { color: colors.textSubtle },
  chevron: { marginRight: spacing.smMinus },
  sheetBackdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.overlaySheet },
  sheet: {
    maxHeight: '75%',
    backgroundColor: colors.white,
    borderTopLeftRadius: radii.xxl,
    borderTopRightRadius: radii.xxl,
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.xxl,
  },
  sheetHandle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: roundRadius(4),
    backgroundColor: colors.borderStrong,
    marginTop: spacing.smPlus,
    marginBottom: spacing.md,
  },
  searchBox: { marginBottom: spacing.sm, borderColor: colors.brand, backgroundColor: colors.white },
  searchIcon: { marginLeft: spacing.smMinus },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: spacing.mdPlus,
    paddingHorizontal: spacing.md,
    borderRadius: radii.smPlus,
  },
  optionActive: { backgroundColor: colors.brandTint },
  optionText: { fontFamily: fonts.medium, fontSize: fontSizes.bodyLarge, color: colors.text },
  optionTextSelected: { fontFamily: fonts.semiBold, color: colors.brand },
});
