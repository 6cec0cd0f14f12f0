/*
 * Shows the chosen delivery address, or a dashed prompt when there is none, and holds the bottom
 * sheet in which the saved addresses are listed. The chosen address, the list and the deletion in
 * progress come in as props and the callbacks report the user's wishes, so only the sheet's own
 * state lives here. Closing happens in two steps: a handler notes in a ref what is to follow and
 * hides the sheet, then the sheet's dismissal callback carries it out. What follows is either
 * moving the focus back to the opener or starting the add flow, and a timer backs up the second.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { addressLine, addressTypeIcon, addressTypeTitle } from '@/data/addressLine';
import { identityKeys } from '@/data/listKeys';
import type { AddressRecord } from '@/data/records';
import { useLanguage } from '@/i18n';
import { BottomSheet } from '@/widgets/BottomSheet';
import Ionicons from '@/widgets/icons/Ionicons';
import MaterialIcons from '@/widgets/icons/MaterialIcons';
import { moveFocus } from '@/widgets/moveFocus';
import { palette, tones } from '@/widgets/theme';
import { Toggle } from '@/widgets/Toggle';

import { addressIdentity, isSameAddress } from './checkoutRules';

/**
 * Controlled props: choosing or deleting a row changes nothing here until the parent passes a new
 * deliveryAddress, savedAddresses or deletingId.
 */
export type DeliveryAddressCardProps = {
  /**
   * Null shows the dashed "Select Delivery Address" button in place of the card.
   */
  deliveryAddress: AddressRecord | null;
  savedAddresses: readonly AddressRecord[];
  /** Identity of the address being deleted, if any. */
  deletingId: string | null;
  /**
   * Called right after the sheet is told to close, so it runs before the sheet has gone.
   */
  onSelectAddress: (address: AddressRecord) => void;
  /**
   * The sheet stays open during a deletion; the row shows a spinner while deletingId matches it.
   */
  onDeleteAddress: (address: AddressRecord) => void;
  /**
   * Called once for each press of "Add New", after the sheet has gone or the timer has run out,
   * not at the press itself.
   */
  onAddNew: () => void;
};

/** The delivery address and the sheet that chooses, adds or deletes one. */
export function DeliveryAddressCard({
  deliveryAddress,
  savedAddresses,
  deletingId,
  onSelectAddress,
  onDeleteAddress,
  onAddNew,
}: DeliveryAddressCardProps) {
  const { t } = useLanguage();
  const [isSheetOpen, setSheetOpen] = useState(false);
  // True from the press of "Add New" until the add flow starts. It turns the sheet's animation
  // off, so that the sheet is out of the way sooner for the next screen.
  const [isLeaving, setLeaving] = useState(false);
  // A ref and not state, because the timer and the dismissal callback may run from an older render
  // and must still see the current value. It also makes sure that only the first of the two calls
  // onAddNew.
  const isAddPending = useRef(false);
  // The opener is replaced once an address is chosen ("Select" becomes "Change"): the focus goes
  // to whichever stands there when the sheet has gone, not to the page.
  const opener = useRef<View>(null);
  // Set by closings that stay on this screen, which are a dismissal and a choice of address. "Add
  // New" leaves it alone, since the focus then belongs to the next screen.
  const isFocusReturnPending = useRef(false);
  const leaveTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Keys are looked up by row index below, so the rows must be mapped from this same array in the
  // same order; filtering or sorting one without the other would give rows the wrong keys.
  const addressKeys = useMemo(() => identityKeys(savedAddresses, addressIdentity), [savedAddresses]);
  const close = () => setSheetOpen(false);
  // The flag goes up before the sheet closes, so the dismissal callback is sure to find it set.
  const dismiss = () => {
    isFocusReturnPending.current = true;
    close();
  };

  // Leaving the screen within the timer's wait drops the pending step; otherwise onAddNew would
  // still run after the card has unmounted.
  useEffect(
    () => () => {
      if (leaveTimer.current) clearTimeout(leaveTimer.current);
    },
    [],
  );

  // Open the next screen only once the sheet is gone: a sheet still on its way
  // out keeps focus to itself (web) or blocks the push (iOS). Where no dismissal
  // is reported (Android), the timer goes on.
  const returnFocus = () => {
    // Clearing the flag before moving the focus makes a repeated dismissal report harmless: the
    // second call returns here.
    if (!isFocusReturnPending.current) return;
    isFocusReturnPending.current = false;
    moveFocus(opener.current);
  };
  // Each of the two steps checks its own flag, so a plain dismissal only returns the focus and a
  // closing by "Add New" goes on to the add flow.
  const onSheetGone = () => {
    returnFocus();
    openAddNew();
  };
  const openAddNew = () => {
    // Reached from both the dismissal and the timer. If the sheet reports at 50 ms, that call
    // clears the flag and the timer; if the timer fires first at 400 ms, a later report stops at
    // this line.
    if (!isAddPending.current) return;
    isAddPending.current = false;
    if (leaveTimer.current) clearTimeout(leaveTimer.current);
    leaveTimer.current = null;
    // Puts the animation back for the next time the sheet is opened, as the card may stay mounted
    // beneath the add screen.
    setLeaving(false);
    onAddNew();
  };
  // The pending flag is set before close, so a dismissal reported at once is not missed. The 400
  // ms wait is the longest the add flow is held back when no dismissal is reported.
  const addNew = () => {
    isAddPending.current = true;
    setLeaving(true);
    close();
    leaveTimer.current = setTimeout(openAddNew, 400);
  };

  // Both openers below share one ref, and just one of them is mounted at a time, so opener.current
  // points to the one now on screen.
  return (
    <View style={styles.block}>
      <Text style={styles.heading} role="heading">
        Delivery Address
      </Text>
      {deliveryAddress ? (
        <View style={styles.card}>
          <MaterialIcons name={addressTypeIcon(deliveryAddress.type)} size={22} color={palette.primary} />
          <View style={styles.cardText}>
            <Text style={styles.type}>{addressTypeTitle(deliveryAddress.type)}</Text>
            <Text style={styles.line}>{addressLine(deliveryAddress)}</Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('a11yChangeAddress')}
            ref={opener}
            hitSlop={8}
            onPress={() => setSheetOpen(true)}
          >
            <Text style={styles.link}>Change</Text>
          </Pressable>
        </View>
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Select Delivery Address"
          ref={opener}
          onPress={() => setSheetOpen(true)}
          style={styles.dashed}
        >
          <Ionicons name="add" size={20} color={palette.primary} />
          <Text style={styles.link}>Select Delivery Address</Text>
        </Pressable>
      )}

      <BottomSheet
        isVisible={isSheetOpen}
        title="Select Address"
        onClose={dismiss}
        onDismissed={onSheetGone}
        isAnimated={!isLeaving}
        hasCloseButton
        closeLabel={t('a11yCloseAddressList')}
        headerAction={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Add New"
            hitSlop={8}
            onPress={addNew}
            style={styles.addNew}
          >
            <Ionicons name="add" size={18} color={palette.white} />
            <Text style={styles.addNewText}>Add New</Text>
          </Pressable>
        }
      >
        {/* The rows go in the sheet's own scroll view: this sheet sits inside checkout's list, and
            a list mounted here would nest into that one and keep polling for a scroll node of its
            own after the sheet closed. An address book is short. */}
        <View style={styles.sheetList}>
          {savedAddresses.length === 0 ? (
            <View style={styles.empty}>
              <Ionicons name="location-outline" size={40} color={palette.gray} />
              <Text style={styles.emptyTitle}>No saved addresses</Text>
              <Text style={styles.emptyText}>Tap &quot;Add New&quot; to add one.</Text>
            </View>
          ) : null}
          {savedAddresses.map((item, index) => {
            const isChosen = isSameAddress(item, deliveryAddress);
            // With deletingId null no row counts as busy. Only the matching row's delete button is
            // disabled; the other rows can still be chosen or deleted.
            const isDeleting = deletingId != null && deletingId === addressIdentity(item);
            const label = addressTypeTitle(item.type);
            return (
              <View key={addressKeys[index]} style={[styles.row, isChosen && styles.rowChosen]}>
                <Toggle
                  accessibilityLabel={t('a11yDeliverTo', { label, address: addressLine(item) })}
                  role="radio"
                  checked={isChosen}
                  onPress={() => {
                    // Order matters: the focus return is noted first, then the sheet closes, then
                    // the parent learns of the choice. A first choice swaps the dashed button for
                    // the card, and the ref has moved to "Change" by the time the focus is
                    // returned.
                    isFocusReturnPending.current = true;
                    close();
                    onSelectAddress(item);
                  }}
                  style={styles.rowMain}
                >
                  <MaterialIcons name={addressTypeIcon(item.type)} size={22} color={palette.primary} />
                  <View style={styles.cardText}>
                    <Text style={styles.type}>{label}</Text>
                    <Text style={styles.line}>{addressLine(item)}</Text>
                  </View>
                  {isChosen ? <Ionicons name="checkmark-circle" size={22} color={palette.primary} /> : null}
                </Toggle>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={t('a11yDeleteAddress', { label, address: addressLine(item) })}
                  aria-disabled={isDeleting}
                  aria-busy={isDeleting}
                  disabled={isDeleting}
                  hitSlop={8}
                  onPress={() => onDeleteAddress(item)}
                  style={styles.delete}
                >
                  {isDeleting ? (
                    <ActivityIndicator size="small" color={palette.danger} />
                  ) : (
                    <Ionicons name="trash-outline" size={20} color={palette.danger} />
                  )}
                </Pressable>
              </View>
            );
          })}
        </View>
      </BottomSheet>
    </View>
  );
}

/**
 * The flex: 1 of cardText and rowMain lets a long address wrap within its row instead of pushing
 * the trailing button out. rowChosen is applied after row, so its border colour wins.
 */
const styles = StyleSheet.create({
  block: { marginBottom: 16 },
  heading: { fontSize: 16, fontWeight: '700', color: palette.text, marginBottom: 8 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 14,
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.border,
  },
  cardText: { flex: 1 },
  type: { fontSize: 15, fontWeight: '700', color: palette.text },
  line: { fontSize: 13, color: palette.gray, marginTop: 2 },
  link: { fontSize: 14, fontWeight: '600', color: palette.primary },
  dashed: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    padding: 16,
    borderRadius: 14,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: palette.primary,
  },
  addNew: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 10,
    backgroundColor: palette.primary,
  },
  addNewText: { color: palette.white, fontWeight: '700', fontSize: 13 },
  sheetList: { paddingTop: 4 },
  empty: { alignItems: 'center', paddingVertical: 24 },
  emptyTitle: { marginTop: 8, fontSize: 15, fontWeight: '600', color: palette.text },
  emptyText: { marginTop: 4, fontSize: 13, color: palette.gray },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: palette.border,
    marginBottom: 10,
    paddingEnd: 10,
  },
  rowChosen: { borderColor: palette.primary, backgroundColor: tones.primaryWash },
  rowMain: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12 },
  delete: { padding: 6 },
});
