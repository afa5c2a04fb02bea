import { Ionicons } from '@expo/vector-icons';
import { useMemo, useState, type ReactNode, type Ref } from 'react';
import {
  FlatList,
  Image,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextInputInstance,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { fontSizes, lineHeights } from '@/theme/type';

import { FOCUSED_FIELD, NO_FOCUS_RING, useFieldFocus } from './fieldFocus';

export type DropdownItem = { label: string; value: string };

export type InputFieldProps = TextInputProps & {
  labels?: string;
  labelStyle?: StyleProp<TextStyle>;
  icon?: ImageSourcePropType;
  iconStyle?: StyleProp<ImageStyle>;
  inputStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  isDropdown?: boolean;
  data?: DropdownItem[];
  error?: string | null;
  /** Drawn inside the box at its right edge (the password fields' eye button). */
  trailing?: ReactNode;
  /** The dropdown's search box placeholder. */
  searchPlaceholder?: string;
  ref?: Ref<TextInputInstance>;
};

const ICON_GREY = colors.textFaint;
const ERROR_RED = colors.dangerBright;
// The error text is small, so it takes a deeper red than the border to stay readable on white.
const ERROR_TEXT = colors.dangerText;
const PLACEHOLDER = colors.placeholderSoft;

export default function InputField({
  labels,
  labelStyle,
  icon,
  iconStyle,
  inputStyle,
  containerStyle,
  isDropdown = false,
  data = [],
  error,
  trailing,
  searchPlaceholder = 'Search States...',
  ref,
  onFocus,
  onBlur,
  ...entry
}: InputFieldProps) {
  const focus = useFieldFocus(onFocus, onBlur);
  const hasError = typeof error === 'string' && error !== '';

  return (
    <View style={styles.wrapper}>
      {labels ? <Text style={[styles.label, labelStyle]}>{labels}</Text> : null}
      {isDropdown ? (
        <Dropdown
          data={data}
          value={typeof entry.value === 'string' ? entry.value : ''}
          placeholder={entry.placeholder ?? 'Select State'}
          searchPlaceholder={searchPlaceholder}
          accessibilityLabel={entry.accessibilityLabel}
          onChange={(value) => entry.onChangeText?.(value)}
          // The sheet has no blur event of its own; closing it stands for one.
          onClose={() => (onBlur as (() => void) | undefined)?.()}
          hasError={hasError}
          icon={icon}
          iconStyle={iconStyle}
          containerStyle={containerStyle}
          inputStyle={inputStyle}
        />
      ) : (
        <View
          style={[styles.box, focus.focused && FOCUSED_FIELD, hasError && styles.boxError, containerStyle]}
        >
          <IconTile icon={icon} iconStyle={iconStyle} hasError={hasError} />
          <TextInput
            ref={ref}
            placeholderTextColor={PLACEHOLDER}
            {...entry}
            onFocus={focus.onFocus}
            onBlur={focus.onBlur}
            style={[styles.input, NO_FOCUS_RING, inputStyle]}
          />
          {trailing}
        </View>
      )}
      {hasError ? (
        <View style={styles.errorRow}>
          <View style={styles.errorDot} />
          <Text style={styles.errorText}>{error}</Text>
        </View>
      ) : null}
    </View>
  );
}

function IconTile({
  icon,
  iconStyle,
  hasError,
}: {
  icon?: ImageSourcePropType;
  iconStyle?: StyleProp<ImageStyle>;
  hasError: boolean;
}) {
  if (!icon) return null;
  return (
    <View style={[styles.iconTile, hasError && styles.iconTileError]}>
      <Image
        source={icon}
        accessibilityIgnoresInvertColors
        style={[styles.icon, { tintColor: hasError ? ERROR_RED : ICON_GREY }, iconStyle]}
      />
    </View>
  );
}

type DropdownProps = {
  data: DropdownItem[];
  value: string;
  placeholder: string;
  searchPlaceholder: string;
  accessibilityLabel?: string;
  onChange(value: string): void;
  onClose(): void;
  hasError: boolean;
  icon?: ImageSourcePropType;
  iconStyle?: StyleProp<ImageStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
};

/** A box that opens a sheet with a search field over the choices; it hands back a value only. */
function Dropdown({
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
}: DropdownProps) {
  const [open, setOpen] = useState(false);
  const [query, setQuery] = useState('');
  const chosen = data.find((item) => item.value === value);

  const shown = useMemo(() => {
    const q = query.trim().toLowerCase();
    return q ? data.filter((item) => item.label.toLowerCase().includes(q)) : data;
  }, [data, query]);

  const close = () => {
    setOpen(false);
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
        style={[styles.box, hasError && styles.boxError, containerStyle]}
      >
        <IconTile icon={icon} iconStyle={iconStyle} hasError={hasError} />
        <Text
          style={[styles.input, styles.dropdownText, !chosen && styles.placeholderText, inputStyle]}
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
            <View style={[styles.box, styles.searchBox]}>
              <Ionicons name="search" size={18} color={ICON_GREY} style={styles.searchIcon} />
              <TextInput
                value={query}
                onChangeText={setQuery}
                placeholder={searchPlaceholder}
                accessibilityLabel={searchPlaceholder}
                placeholderTextColor={PLACEHOLDER}
                autoCorrect={false}
                autoCapitalize="none"
                style={[styles.input, NO_FOCUS_RING]}
              />
            </View>
            <FlatList
              data={shown}
              keyExtractor={(item) => item.value}
              keyboardShouldPersistTaps="handled"
              renderItem={({ item }) => {
                const selected = item.value === value;
                return (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityState={{ selected }}
                    onPress={() => {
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

const styles = StyleSheet.create({
  wrapper: { width: '100%', marginVertical: 6 },
  label: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.xs,
    color: colors.textSubtle,
    textTransform: 'uppercase',
    letterSpacing: 1.2,
    marginBottom: 6,
  },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 54,
    paddingHorizontal: 8,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.borderSubtle,
    backgroundColor: colors.surfaceSubtle,
  },
  boxError: { borderColor: ERROR_RED, backgroundColor: colors.dangerSurface },
  iconTile: {
    width: 36,
    height: 36,
    borderRadius: 10,
    backgroundColor: colors.surfaceMuted,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 4,
  },
  iconTileError: { backgroundColor: colors.dangerTint },
  icon: { width: 18, height: 18, resizeMode: 'contain' },
  input: {
    flex: 1,
    // A browser input keeps its own width of some twenty characters unless allowed to shrink,
    // which pushed the eye button out of a narrow box.
    minWidth: 0,
    minHeight: 48,
    paddingHorizontal: 8,
    fontFamily: fonts.medium,
    fontSize: fontSizes.bodyLarge,
    color: colors.text,
  },
  // Centred by padding, so a choice too long for a narrow box takes a second line instead of
  // being cut.
  dropdownText: { textAlignVertical: 'center', lineHeight: lineHeights.normal, paddingVertical: 14 },
  // Drawn as ordinary text, so unlike a real placeholder it must stay readable on the grey box.
  placeholderText: { color: colors.textSubtle },
  chevron: { marginRight: 6 },
  errorRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6, marginLeft: 4 },
  errorDot: { width: 5, height: 5, borderRadius: 3, backgroundColor: ERROR_RED, marginRight: 6 },
  errorText: { fontFamily: fonts.medium, fontSize: fontSizes.sm, color: ERROR_TEXT, flexShrink: 1 },
  sheetBackdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.overlaySheet },
  sheet: {
    maxHeight: '75%',
    backgroundColor: colors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 16,
    paddingBottom: 24,
  },
  sheetHandle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: colors.borderStrong,
    marginTop: 10,
    marginBottom: 12,
  },
  searchBox: { marginBottom: 8, borderColor: colors.brand, backgroundColor: colors.white },
  searchIcon: { marginLeft: 6 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 14,
    paddingHorizontal: 12,
    borderRadius: 10,
  },
  optionActive: { backgroundColor: colors.brandTint },
  optionText: { fontFamily: fonts.medium, fontSize: fontSizes.bodyLarge, color: colors.text },
  optionTextSelected: { fontFamily: fonts.semiBold, color: colors.brand },
});
