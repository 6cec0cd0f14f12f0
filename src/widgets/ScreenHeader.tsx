/*
 * Lays out a bar with the back button, the title as the screen's heading, and an optional `end`
 * element that the caller supplies.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useLanguage } from '@/i18n';

import { BackButton } from './BackButton';
import { keepsWordsWhole, useWholeWordsOnPhones } from './textFit';
import { palette } from './theme';

export type ScreenHeaderProps = { title: string; end?: ReactNode };

/** A screen's top bar: the back arrow (back, or home when nothing is below) and its title. */
export function ScreenHeader({ title, end }: ScreenHeaderProps) {
  // Comes after `styles.title` in the style array, so its values win wherever both set the same
  // property.
  const phoneWhole = useWholeWordsOnPhones();
  const { t } = useLanguage();
  return (
    <View style={styles.header}>
      <BackButton label={t('back')} />
      <Text style={[styles.title, phoneWhole]} role="heading">
        {title}
      </Text>
      {end}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: 8,
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  title: { ...keepsWordsWhole, fontSize: 20, fontWeight: '700', color: palette.text, marginStart: 12 },
});
