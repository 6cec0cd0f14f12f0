import { StyleSheet } from 'react-native';

import { SubmitButton } from '@/widgets/SubmitButton';

export type SaveButtonProps = { label: string; isBusy: boolean; onPress: () => void };

/** A settings form's save button: the kit's submit button, a little below the last field. */
export function SaveButton(props: SaveButtonProps) {
  return <SubmitButton {...props} style={styles.gap} />;
}

const styles = StyleSheet.create({ gap: { marginTop: 6 } });
