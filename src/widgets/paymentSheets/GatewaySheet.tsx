import { Children, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { BottomSheet } from '../BottomSheet';
import { fontSizes, palette, radii, spacing, tones } from '../theme';

// The frame of the sheets that stand in for a gateway's own: its name, whom the customer pays,
// and the gateway's buttons. Their texts are the gateway's, in fixed English like its alerts.

export type GatewaySheetProps = {
  /** The sheet's heading and the dialog's name. */
  title: string;
  merchant: string;
  /** Escape and the system back; the backdrop does not close a payment. */
  onCancel: () => void;
  /** A tag beside the heading ("TEST MODE"). */
  badge?: string;
  children?: ReactNode;
  /** The gateway's buttons, below the body. */
  actions: ReactNode;
  testID?: string;
};

export function GatewaySheet({
  title,
  merchant,
  onCancel,
  badge,
  children,
  actions,
  testID,
}: GatewaySheetProps) {
  return (
    <BottomSheet
      isVisible
      title={title}
      onClose={onCancel}
      isDismissable={false}
      headerAction={badge ? <Text style={styles.badge}>{badge}</Text> : undefined}
      footer={<View style={styles.actions}>{actions}</View>}
      testID={testID}
    >
      <Text style={styles.merchant}>{merchant}</Text>
      {children}
    </BottomSheet>
  );
}

export type GatewayButtonProps = {
  label: string;
  onPress: () => void;
  /** primary: the payment itself; danger: a failure chosen on purpose. */
  tone?: 'primary' | 'plain' | 'danger';
  isDisabled?: boolean;
  /** Shows a spinner named `busyLabel` in place of the label. */
  isBusy?: boolean;
  busyLabel?: string;
};

export function GatewayButton({
  label,
  onPress,
  tone = 'plain',
  isDisabled = false,
  isBusy = false,
  busyLabel,
}: GatewayButtonProps) {
  const isPrimary = tone === 'primary';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={isDisabled}
      aria-busy={isBusy || undefined}
      disabled={isDisabled}
      onPress={onPress}
      style={[
        styles.button,
        isPrimary ? styles.primary : styles.plain,
        isPrimary && isDisabled && styles.off,
      ]}
    >
      {isBusy ? (
        <ActivityIndicator color={isPrimary ? palette.white : palette.gray} accessibilityLabel={busyLabel} />
      ) : (
        <Text
          style={isPrimary ? styles.primaryText : tone === 'danger' ? styles.dangerText : styles.plainText}
        >
          {label}
        </Text>
      )}
    </Pressable>
  );
}

/** Buttons side by side, sharing the width. */
export function GatewayButtonRow({ children }: { children: ReactNode }) {
  return (
    <View style={styles.row}>
      {Children.map(children, (child) => (
        <View style={styles.share}>{child}</View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    fontSize: 11,
    fontWeight: '700',
    color: tones.amberDark,
    backgroundColor: tones.amberSoft,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
    borderRadius: 6,
    overflow: 'hidden',
  },
  merchant: { fontSize: fontSizes.body, color: palette.gray, marginBottom: spacing.lg },
  actions: { gap: spacing.md, paddingTop: spacing.sm },
  row: { flexDirection: 'row', gap: 10 },
  share: { flex: 1 },
  button: {
    minHeight: 46,
    paddingHorizontal: spacing.md,
    borderRadius: radii.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primary: { backgroundColor: palette.primary },
  plain: { borderWidth: 1, borderColor: palette.border },
  off: { opacity: 0.5 },
  primaryText: { color: palette.white, fontSize: 16, fontWeight: '700' },
  plainText: { color: palette.gray, fontSize: fontSizes.label, fontWeight: '600' },
  dangerText: { color: palette.danger, fontSize: fontSizes.label, fontWeight: '600' },
});
