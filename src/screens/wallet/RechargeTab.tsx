/*
 * Draws the top-up form from the state and actions in `topUp`, and keeps no form state itself.
 * Typing, the clear button and the quick amounts all write the same `amountText`, which comes back
 * down to fill the box and mark the matching quick amount. A chosen method goes through
 * `setMethod`, and the submit button starts `addMoney`. The header scrolls as part of the form.
 */
import type { ReactElement } from 'react';
import {
  Pressable,
  type RefreshControlProps,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { useLanguage } from '@/i18n';
import { PAYMENT_METHODS } from '@/payments';
import { isBrowserStorefront } from '@/platform/cardGateway';
import Ionicons from '@/widgets/icons/Ionicons';
import { OptionRow, RadioGroup } from '@/widgets/RadioGroup';
import { SubmitButton } from '@/widgets/SubmitButton';
import { fontSizes, palette, radii, spacing } from '@/widgets/theme';
import { Toggle } from '@/widgets/Toggle';

import type { TopUp } from './useTopUp';
import { QUICK_AMOUNTS, isQuickAmountSelected } from './walletRules';

export type RechargeTabProps = {
  /** The balance card, notices and tabs, scrolled with the form. */
  header: ReactElement;
  refreshControl: ReactElement<RefreshControlProps>;
  /**
   * The state behind the form lives with the caller, so what is typed here does not depend on this
   * tab staying mounted.
   */
  topUp: TopUp;
  /** The sign put before amounts ("₹" when the wallet has no currency). */
  sign: string;
};

/** The top-up form: an amount, a method, "Add Money". */
export function RechargeTab({ header, refreshControl, topUp, sign }: RechargeTabProps) {
  const { t } = useLanguage();
  // `offered` only filters: the methods appear in the order of `PAYMENT_METHODS`, whatever the
  // order of `offered`. When it is empty, the list gives way to an info box whose text depends on
  // `isBrowserStorefront`. The submit button is still drawn then, so `addMoney` is what decides
  // about a press without a method.
  const { amountText, setAmountText, offered, method, setMethod, isBusy, addMoney } = topUp;
  // `keyboardShouldPersistTaps="handled"` lets a tap on a button work at once while the keyboard
  // is open; by default the first tap would merely close it. The clear button exists only while
  // there is text, and sets the amount back to "", which brings back the "0" placeholder. `void`
  // marks that the promise of `addMoney` is not awaited here, so this form does not handle its
  // outcome; `isBusy` is what it shows of the progress.
  return (
    <ScrollView
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      refreshControl={refreshControl}
    >
      {header}
      <View style={styles.section}>
        <Text style={styles.sectionTitle}>{t('addMoneyTitle')}</Text>
        <View style={styles.amountBox}>
          <Text style={styles.amountSign}>{sign}</Text>
          <TextInput
            value={amountText}
            onChangeText={setAmountText}
            placeholder="0"
            placeholderTextColor={palette.gray}
            keyboardType="decimal-pad"
            inputMode="decimal"
            accessibilityLabel={t('addMoneyTitle')}
            style={styles.amountInput}
            testID="amount-input"
          />
          {amountText !== '' ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('a11yClearAmount')}
              onPress={() => setAmountText('')}
              hitSlop={8}
              style={styles.clear}
            >
              <Ionicons name="close-circle" size={22} color={palette.gray} />
            </Pressable>
          ) : null}
        </View>

        <View style={styles.quickRow} role="radiogroup" aria-label={t('addMoneyTitle')}>
          {QUICK_AMOUNTS.map((quick) => {
            // Worked out from the current text at each render instead of being stored, so editing
            // the amount by hand cannot leave an outdated button marked.
            const isSelected = isQuickAmountSelected(quick, amountText);
            // The sign belongs to the label alone. A quick amount of 500 with "₹" reads "₹500",
            // but a press writes "500" into the box, the plain form that typing gives.
            const label = `${sign}${quick}`;
            // A press replaces whatever was typed; it does not add to it.
            return (
              <Toggle
                key={quick}
                accessibilityLabel={label}
                role="radio"
                checked={isSelected}
                onPress={() => setAmountText(String(quick))}
                style={[styles.quick, isSelected && styles.quickSelected]}
              >
                <Text style={[styles.quickText, isSelected && styles.quickTextSelected]}>{label}</Text>
              </Toggle>
            );
          })}
        </View>

        <Text style={styles.sectionTitle}>{t('selectPaymentMethod')}</Text>
        <RadioGroup label={t('selectPaymentMethod')}>
          {PAYMENT_METHODS.filter((m) => offered.includes(m.id)).map((m) => (
            <OptionRow
              key={m.id}
              value={m.id}
              icon="payments"
              hasIconTile
              title={t(m.labelKey)}
              subtitle={t(m.detailKey)}
              isSelected={method === m.id}
              onSelect={setMethod}
            />
          ))}
        </RadioGroup>
        {offered.length === 0 ? (
          <View style={styles.infoBox}>
            <Ionicons name="information-circle-outline" size={20} color={palette.primary} />
            <Text style={styles.infoText}>
              {isBrowserStorefront ? t('payInAppMessage') : t('noPaymentConfig')}
            </Text>
          </View>
        ) : null}

        <SubmitButton
          label={t('addMoney')}
          isBusy={isBusy}
          onPress={() => void addMoney()}
          style={styles.addButton}
        />
      </View>
    </ScrollView>
  );
}

/**
 * The quick buttons share the row's width equally through `flex: 1`, whatever the length of their
 * labels. A selected one swaps both background and text colour, and the two have to change
 * together: white text on the white unselected background would be unreadable.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: spacing.xxxl },
  section: { paddingHorizontal: spacing.lg, marginTop: spacing.lg },
  sectionTitle: {
    fontSize: 16,
    fontWeight: '700',
    color: palette.text,
    marginBottom: 10,
    marginTop: 6,
  },
  amountBox: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.white,
  },
  amountSign: { fontSize: 22, fontWeight: '700', color: palette.text },
  amountInput: {
    flex: 1,
    // A text box is as wide as its default size on web; it must give way on a narrow screen.
    minWidth: 0,
    fontSize: 22,
    fontWeight: '700',
    color: palette.text,
    paddingVertical: spacing.md,
    marginStart: 6,
  },
  // A pointer target of at least 24 by 24, whatever the icon's size.
  clear: { minWidth: 24, minHeight: 24, alignItems: 'center', justifyContent: 'center' },
  quickRow: { flexDirection: 'row', gap: 10, marginTop: spacing.md, marginBottom: spacing.lg },
  quick: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 10,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.white,
  },
  quickSelected: { borderColor: palette.primary, backgroundColor: palette.primary },
  quickText: { fontSize: fontSizes.body, fontWeight: '600', color: palette.text },
  quickTextSelected: { color: palette.white },
  infoBox: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: spacing.md,
    borderRadius: radii.md,
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.border,
  },
  infoText: { flex: 1, marginStart: spacing.sm, color: palette.text, fontSize: fontSizes.small },
  addButton: { marginTop: spacing.xl },
});
