import Ionicons from '@/widgets/icons/Ionicons';
import { FlatList, Modal, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useLanguage } from '@/i18n';
import { palette } from '@/widgets/theme';
import { Toggle } from '@/widgets/Toggle';
import { modalName } from '@/widgets/modalName';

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
  const { height } = useWindowDimensions();
  return (
    <Modal
      visible={isOpen}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      {...modalName(t('selectCountry'))}
    >
      <View style={styles.backdrop}>
        <View style={[styles.sheet, { maxHeight: height * 0.75 }]}>
          <View style={styles.top}>
            <Text style={styles.title} accessibilityRole="header">
              {`${t('selectCountry')} (${countries.length})`}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('close')}
              hitSlop={8}
              onPress={onClose}
            >
              <Ionicons name="close" size={24} color={palette.text} />
            </Pressable>
          </View>
          <FlatList
            data={countries}
            keyExtractor={(item, index) => `${item.code}-${item.name}-${index}`}
            renderItem={({ item }) => {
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
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: {
    backgroundColor: palette.white,
    borderTopStartRadius: 20,
    borderTopEndRadius: 20,
    paddingBottom: 24,
  },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 16,
    borderBottomWidth: 1,
    borderBottomColor: palette.border,
  },
  title: { fontSize: 17, fontWeight: '700', color: palette.text },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.border,
  },
  rowSelected: { backgroundColor: palette.secondary },
  name: { fontSize: 15, color: palette.text, flexShrink: 1 },
  code: { fontSize: 15, color: palette.gray, marginStart: 12 },
  selectedText: { color: palette.primary, fontWeight: '700' },
});
