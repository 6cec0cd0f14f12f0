/*
 * Shows a plain placeholder modal: a heading and a link home.
 */
import { Link } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { palette } from '@/widgets/theme';

/**
 * With dismissTo the link closes screens back to an existing "/" instead of stacking a second home
 * on top.
 */
export function ModalScreen() {
  return (
    <View style={styles.root}>
      <Text style={styles.title} role="heading">
        This is a modal
      </Text>
      <Link href="/" dismissTo style={styles.link} accessibilityRole="link">
        Go to home screen
      </Link>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  title: { fontSize: 20, fontWeight: '700', color: palette.text },
  link: { marginTop: 15, paddingVertical: 15, color: palette.primary },
});
