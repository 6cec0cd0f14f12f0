/*
 * Fills its parent with a centred icon and a line of text, and reports itself to screen readers as
 * a busy progress indicator.
 */
import { StyleSheet, View } from 'react-native';

import Ionicons from '@/widgets/icons/Ionicons';

import { EnglishText } from './EnglishText';
import { palette } from './theme';

export type LoaderProps = { text?: string };

/** Full-screen loading state. */
export function Loader({ text = 'Loading...' }: LoaderProps) {
  // The visible text is also the spoken name, so a caller's own `text` changes both.
  return (
    <View style={styles.root} role="progressbar" aria-label={text} aria-busy>
      <Ionicons name="restaurant" size={48} color={palette.primary} />
      <EnglishText style={styles.text}>{text}</EnglishText>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white, alignItems: 'center', justifyContent: 'center' },
  text: { marginTop: 12, color: palette.primary, fontSize: 16, fontWeight: '600' },
});
