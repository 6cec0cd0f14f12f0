/*
 * Shows a store's name, optional address and facts as a plain block, turning the record's fields
 * to text with readText and leaving the fact line to InfoRow.
 */
import { StyleSheet, Text, View } from 'react-native';

import { readText } from '@/data/read';
import type { StoreRecord } from '@/data/records';
import { InfoRow } from '@/widgets/InfoRow';
import { palette } from '@/widgets/theme';

export type StoreInfoStripProps = { store?: StoreRecord | null; currency?: string | null };

/** The home store's name, address and fact line; not pressable. */
export function StoreInfoStrip({ store, currency }: StoreInfoStripProps) {
  // A null or undefined store draws nothing, not an empty card.
  if (!store) return null;
  const address = readText(store.address);
  // The currency prop overrides a currency on the record, even when it is null and becomes
  // undefined. Spreading into a new object leaves the caller's record unchanged.
  return (
    <View style={styles.strip}>
      <Text style={styles.name} role="heading">
        {readText(store.name)}
      </Text>
      {address ? <Text style={styles.address}>{address}</Text> : null}
      <View style={styles.facts}>
        <InfoRow store={{ ...store, currency: currency ?? undefined }} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    backgroundColor: palette.white,
    marginHorizontal: 16,
    marginTop: 12,
    padding: 14,
    borderRadius: 14,
  },
  name: { fontSize: 18, fontWeight: '800', color: palette.text },
  address: { fontSize: 13, color: palette.gray, marginTop: 2 },
  facts: { marginTop: 8 },
});
