/*
 * Shows a back button above the given title on a full-height white page, so a route can be opened
 * and left again; it fetches nothing itself.
 */
import { StyleSheet, Text, View } from 'react-native';

import { BackButton } from './BackButton';
import { palette } from './palette';

/** Stand-in for a screen that is not built yet. */
export function PendingScreen({ title }: { title: string }) {
  return (
    <View style={styles.root}>
      <BackButton />
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, padding: 16, paddingTop: 48, backgroundColor: palette.white },
  title: { marginTop: 16, fontSize: 20, fontWeight: '700', color: palette.text },
});
