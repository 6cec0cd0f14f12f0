/*
 * Draws a static amber strip with a warning icon and one translated sentence. It takes no props
 * and keeps no state, so the caller decides when it shows: HomeScreen mounts it in the list header
 * while the distance decision is 'outside'.
 */
import Ionicons from '@/widgets/icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { useLanguage } from '@/i18n';

/** The amber warning that this location is outside the store's radius. */
export function OutOfAreaBanner() {
  const { t } = useLanguage();
  return (
    <View style={styles.band} accessibilityRole="alert">
      <Ionicons name="warning" size={18} color="#B45309" />
      <Text style={styles.text}>{t('outsideDeliveryAreaBanner')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 16,
    marginTop: 12,
    padding: 12,
    borderRadius: 12,
    backgroundColor: '#FEF3C7',
  },
  text: { flex: 1, color: '#92400E', fontSize: 13, fontWeight: '600' },
});
