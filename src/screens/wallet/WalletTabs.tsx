/*
 * Draws a row of two tab buttons and reports presses to its parent, keeping no selection of its
 * own. The `tab` prop decides which button is filled, so the highlight moves only after the parent
 * passes the new value back.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useLanguage } from '@/i18n';
import MaterialIcons from '@/widgets/icons/MaterialIcons';
import { keepsWordsWhole, useWholeWordsOnPhones } from '@/widgets/textFit';
import { fontSizes, palette, radii, spacing } from '@/widgets/theme';

import type { WalletTab } from './walletRules';

export type WalletTabsProps = {
  tab: WalletTab;
  onChange: (tab: WalletTab) => void;
};

/** "Recharge" and "History": which of the two the wallet shows below its balance. */
export function WalletTabs({ tab, onChange }: WalletTabsProps) {
  const { t } = useLanguage();
  const phoneWhole = useWholeWordsOnPhones();
  // Built on each render because the labels follow the current language. `as const` keeps the
  // values and icon names as literals; widened to string, they would not fit `onChange`.
  const tabs = [
    ['recharge', 'add-card', t('recharge')],
    ['history', 'history', t('history')],
  ] as const;
  return (
    <View style={styles.tabs} role="tablist">
      {tabs.map(([value, icon, label]) => {
        const isActive = tab === value;
        // The selected state is also given to screen readers, since colour alone would not reach
        // them. Later entries in the style array win, so the active colours replace the white
        // background and grey border.
        return (
          <Pressable
            key={value}
            accessibilityRole="tab"
            accessibilityLabel={label}
            aria-selected={isActive}
            onPress={() => onChange(value)}
            style={[styles.tab, phoneWhole, isActive && styles.tabActive]}
          >
            <MaterialIcons name={icon} size={18} color={isActive ? palette.white : palette.gray} />
            <Text style={[styles.tabText, isActive && styles.tabTextActive]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The active tab changes colours only and keeps its border width, so switching does not shift the
 * layout.
 */
const styles = StyleSheet.create({
  tabs: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    marginHorizontal: spacing.lg,
    marginTop: spacing.lg,
    gap: 10,
  },
  // Large text: the label goes under its icon rather than past the tab's edge.
  tab: {
    ...keepsWordsWhole,
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: spacing.sm,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing.md,
    borderRadius: radii.md,
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.border,
  },
  tabActive: { backgroundColor: palette.primary, borderColor: palette.primary },
  tabText: {
    marginStart: 6,
    flexShrink: 1,
    textAlign: 'center',
    fontSize: fontSizes.label,
    fontWeight: '600',
    color: palette.gray,
  },
  tabTextActive: { color: palette.white },
});
