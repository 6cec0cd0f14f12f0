/*
 * Lists the dialling codes as radio rows in a bottom sheet, with a close button in its footer. The
 * sheet holds no state: the parent passes the chosen code and the visibility down, and a press
 * goes back up through a callback.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { useLanguage } from '@/i18n';
import { BottomSheet } from '@/widgets/BottomSheet';
import Ionicons from '@/widgets/icons/Ionicons';
import { palette } from '@/widgets/theme';
import { Toggle } from '@/widgets/Toggle';

import { DIAL_CODES } from './settingRules';

export type DialCodeSheetProps = {
  isVisible: boolean;
  /**
   * Compared with === against each listed code, so the plus sign counts: '+44' ticks its row, '44'
   * would tick none.
   */
  selected: string;
  /**
   * Hands over the code alone and leaves the sheet open; the parent has to turn isVisible off, as
   * ProfileForm does.
   */
  onSelect: (code: string) => void;
  onClose: () => void;
};

export function DialCodeSheet({ isVisible, selected, onSelect, onClose }: DialCodeSheetProps) {
  const { t } = useLanguage();
  return (
    <BottomSheet
      isVisible={isVisible}
      title={t('selectCountryCode')}
      onClose={onClose}
      footer={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('close')}
          onPress={onClose}
          style={styles.close}
        >
          <Text style={styles.closeText}>{t('close')}</Text>
        </Pressable>
      }
    >
      {DIAL_CODES.map((d) => (
        <Toggle
          key={d.code}
          accessibilityLabel={`${d.code} ${d.country}`}
          role="radio"
          checked={d.code === selected}
          onPress={() => onSelect(d.code)}
          style={styles.row}
        >
          <Text style={styles.code}>{d.code}</Text>
          <Text style={styles.country}>{d.country}</Text>
          {d.code === selected ? <Ionicons name="checkmark" size={20} color={palette.primary} /> : null}
        </Toggle>
      ))}
    </BottomSheet>
  );
}

/**
 * The fixed width of the code lines the country names up, and flex: 1 on the country pushes the
 * checkmark to the row's end.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.border,
  },
  code: { width: 56, fontWeight: '700', color: palette.text },
  country: { flex: 1, color: palette.text },
  close: {
    marginTop: 14,
    minHeight: 46,
    borderRadius: 12,
    backgroundColor: palette.secondary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { fontWeight: '700', color: palette.text },
});
