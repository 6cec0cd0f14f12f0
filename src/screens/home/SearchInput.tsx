/*
 * Renders a controlled search field whose text is owned by the caller. Typing and the clear button
 * both report through onChangeText, and the field follows once the caller passes the new text back
 * as value. HomeScreen filters its meals from that same text, so there is no submit step.
 */
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { useLanguage } from '@/i18n';
import { focusRing, useFocusRing } from '@/widgets/focusRing';
import Ionicons from '@/widgets/icons/Ionicons';
import { palette } from '@/widgets/theme';

export type SearchInputProps = { value: string; onChangeText: (text: string) => void };

/** The meal search field with a clear button while it holds text. */
export function SearchInput({ value, onChangeText }: SearchInputProps) {
  const { t } = useLanguage();
  // Focus is tracked on the inner input but drawn on the outer box, so the ring also surrounds the
  // icon and the clear button.
  const ring = useFocusRing();
  // The clear button depends on the raw value, so a single space already shows it. Pressing it
  // sends '', which visibleHomeMeals takes as no search.
  return (
    <View style={[styles.field, ring.isFocused && focusRing.box]}>
      <Ionicons name="search" size={18} color={palette.gray} />
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={t('searchMealsPlaceholder')}
        placeholderTextColor={palette.gray}
        returnKeyType="search"
        accessibilityLabel={t('searchMealsPlaceholder')}
        onFocus={ring.onFocus}
        onBlur={ring.onBlur}
        style={[styles.input, focusRing.input]}
      />
      {value !== '' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('a11yClearSearch')}
          onPress={() => onChangeText('')}
          hitSlop={8}
        >
          <Ionicons name="close-circle" size={18} color={palette.gray} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 16,
    marginTop: 12,
    paddingHorizontal: 12,
    borderRadius: 12,
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.border,
    minHeight: 44,
  },
  input: { flex: 1, fontSize: 15, color: palette.text, paddingVertical: 10, textAlign: 'auto' },
});
