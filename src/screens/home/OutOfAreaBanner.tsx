/*
 * Draws a fixed amber strip with a warning icon and one translated line; it has no props or state,
 * so the caller decides when it shows, as HomeScreen does for an "outside" decision.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useLanguage } from '@/i18n';
import Ionicons from '@/widgets/icons/Ionicons';
import { tones } from '@/widgets/theme';

/** The amber warning that this location is outside the store's radius. */
export function OutOfAreaBanner() {
  const { t } = useLanguage();
  return (
    <View style={styles.band} accessibilityRole="alert">
      <Ionicons name="warning" size={18} color={tones.amberText} />
      <Text style={styles.text}>{t('outsideDeliveryAreaBanner')}</Text>
    </View>
  );
}

/**
 * The text takes the width left beside the icon, so a long translation wraps inside the band.
 */
const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 16,
    marginTop: 12,
    padding: 12,
    borderRadius: 12,
    backgroundColor: tones.amberSoft,
  },
  text: { flex: 1, color: tones.amberDark, fontSize: 13, fontWeight: '600' },
});
