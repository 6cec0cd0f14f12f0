import { StyleSheet, Text, View } from 'react-native';

import { palette } from '@/widgets/theme';

export type SummaryRowProps = {
  label: string;
  value: string;
  /** Value in green (the discount). */
  green?: boolean;
  /** Label and value in bold (the total). */
  bold?: boolean;
};

/** One label and value line of the bill. */
export function SummaryRow({ label, value, green = false, bold = false }: SummaryRowProps) {
  return (
    <View style={styles.row}>
      <Text style={[styles.label, bold && styles.bold]}>{label}</Text>
      <Text style={[styles.value, bold && styles.bold, green && styles.green]}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 6 },
  label: { fontSize: 14, color: palette.gray, flexShrink: 1 },
  value: { fontSize: 14, color: palette.text, fontWeight: '500', marginStart: 12 },
  bold: { fontSize: 16, fontWeight: '700', color: palette.text },
  green: { color: palette.success },
});
