import { Ionicons } from '@expo/vector-icons';
import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useLanguage } from '@/i18n';
import { goBackOrHome } from './navigation';
import { palette } from './palette';
import { backArrowIcon } from './directionalIcons';

export type ScreenHeaderProps = { title: string; end?: ReactNode };

/** A screen's top bar: the back arrow (back, or home when nothing is below) and its title. */
export function ScreenHeader({ title, end }: ScreenHeaderProps) {
  const router = useRouter();
  const { t } = useLanguage();
  return (
    <View style={styles.header}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('back')}
        onPress={() => goBackOrHome(router)}
        style={styles.back}
        hitSlop={8}
      >
        <Ionicons name={backArrowIcon()} size={22} color={palette.text} />
      </Pressable>
      <Text style={styles.title} role="heading" numberOfLines={1}>
        {title}
      </Text>
      {end}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  back: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flex: 1, fontSize: 20, fontWeight: '700', color: palette.text, marginStart: 12 },
});
