/*
 * Renders the dialling codes as radio rows in a bottom sheet, while the parent owns both the open
 * flag and the chosen country. Pressing a row hands its country to onSelect and does nothing more,
 * so the parent must clear isOpen itself if the sheet is to go after a choice. The sheet's own
 * closing reports through onClose, which carries no country.
 */
import { FlatList, StyleSheet, Text } from 'react-native';

import { useLanguage } from '@/i18n';
import { BottomSheet } from '@/widgets/BottomSheet';
import { palette } from '@/widgets/theme';
import { Toggle } from '@/widgets/Toggle';

import { isSameCountry, type CountryCode } from './countryCodes';

export type CountryPickerProps = {
  isOpen: boolean;
  countries: readonly CountryCode[];
  selected: CountryCode;
  onSelect: (country: CountryCode) => void;
  onClose: () => void;
};

/** Bottom sheet listing the dialling codes; closing it changes nothing. */
export function CountryPicker({ isOpen, countries, selected, onSelect, onClose }: CountryPickerProps) {
  const { t } = useLanguage();
  return (
    <BottomSheet
      isVisible={isOpen}
      title={t('selectCountry')}
      heading={`${t('selectCountry')} (${countries.length})`}
      hasCloseButton
      bodyScrolls={false}
      onClose={onClose}
    >
      <FlatList
        data={countries}
        keyExtractor={(item, index) => `${item.code}-${item.name}-${index}`}
        renderItem={({ item }) => {
          // The match goes through isSameCountry rather than the row index. One result drives the
          // checked state, the row background and both text styles, so what a screen reader hears
          // and what is seen cannot disagree.
          const isSelected = isSameCountry(item, selected);
          return (
            <Toggle
              accessibilityLabel={`${item.name} ${item.code}`}
              role="radio"
              checked={isSelected}
              onPress={() => onSelect(item)}
              style={[styles.row, isSelected && styles.rowSelected]}
            >
              <Text style={[styles.name, isSelected && styles.selectedText]}>{item.name}</Text>
              <Text style={[styles.code, isSelected && styles.selectedText]}>{item.code}</Text>
            </Toggle>
          );
        }}
      />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.border,
  },
  rowSelected: { backgroundColor: palette.secondary },
  name: { fontSize: 15, color: palette.text, flexShrink: 1 },
  code: { fontSize: 15, color: palette.gray, marginStart: 12 },
  selectedText: { color: palette.primary, fontWeight: '700' },
});
