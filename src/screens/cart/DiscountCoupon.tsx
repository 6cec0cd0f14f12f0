/*
 * Lets the customer apply one coupon, by typing its code or by picking an offer from a sheet, and
 * shows the applied one with its discount. The coupon and the typed text belong to the parent;
 * only the open state of the sheet is kept here. Both ways in look among the coupons of the given
 * cart and end in the same `apply`, so a coupon is set in the same manner whichever way it was
 * found. While one is applied, the entry field and the link to the sheet are hidden.
 */
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { identityKeys } from '@/data/listKeys';
import { formatAmount, RUPEE } from '@/data/money';
import { idText } from '@/data/read';
import type { CartRecord } from '@/data/records';
import type { CartCoupon } from '@/data/store';
import { useLanguage } from '@/i18n';
import { showAlert } from '@/platform/alert';
import { BottomSheet } from '@/widgets/BottomSheet';
import { useOwnLanguageMark } from '@/widgets/EnglishText';
import Ionicons from '@/widgets/icons/Ionicons';
import { palette, tones } from '@/widgets/theme';

import { couponBadge, couponOfferText, findCouponByCode, toCartCoupons } from './coupons';

/**
 * The parent holds both the coupon and the text because it needs them beyond this block: it bills
 * the discount, writes the coupon into the checkout draft and clears both when the cart stops
 * offering it.
 */
export type DiscountCouponProps = {
  /**
   * The source of the offers. A new cart brings a new list of coupons here, but it does not touch
   * the applied one; the parent checks that.
   */
  cartData: CartRecord | null;
  appliedCoupon: CartCoupon | null;
  setAppliedCoupon: (coupon: CartCoupon | null) => void;
  /**
   * What the field shows, in whatever state the typing is. It becomes a coupon only through
   * `applyTyped`.
   */
  couponCode: string;
  setCouponCode: (code: string) => void;
  /**
   * Called here with the applied coupon, so the amount in this block comes from the same
   * calculation as the bill.
   */
  getDiscountAmount: (coupon?: CartCoupon | null) => number;
};

/** Coupon entry, the offer sheet and the applied coupon. Money is always in rupees here. */
export function DiscountCoupon({
  cartData,
  appliedCoupon,
  setAppliedCoupon,
  couponCode,
  setCouponCode,
  getDiscountAmount,
}: DiscountCouponProps) {
  const [isSheetOpen, setSheetOpen] = useState(false);
  const { t } = useLanguage();
  const ownLanguage = useOwnLanguageMark();
  // Rebuilt only with the cart: each keystroke renders this component again, and the keys below
  // depend on this array staying the same.
  const coupons = useMemo(() => toCartCoupons(cartData?.offers), [cartData]);
  // Matches `coupons` index by index, and the sheet reads it that way.
  const couponKeys = useMemo(() => identityKeys(coupons, (coupon) => idText(coupon.id)), [coupons]);

  // The typed text is replaced by the coupon's own code, so state and coupon agree however it was
  // typed. Closing the sheet does nothing when the code came from the field.
  const apply = (coupon: CartCoupon) => {
    setAppliedCoupon(coupon);
    setCouponCode(coupon.code);
    setSheetOpen(false);
  };

  // Runs from the keyboard's submit key as well as from "Apply". The code is looked up in the
  // offers already loaded, with no request. For an empty or unknown code only a message appears:
  // the text stays in the field to be corrected, and no coupon is set.
  const applyTyped = () => {
    const found = findCouponByCode(coupons, couponCode);
    if (found.kind === 'empty') showAlert('', 'Please enter a coupon code');
    else if (found.kind === 'invalid') showAlert('', 'Invalid coupon code');
    else apply(found.coupon);
  };

  // The text is cleared along with the coupon because the entry field returns at once and would
  // otherwise still hold the old code.
  const remove = () => {
    setAppliedCoupon(null);
    setCouponCode('');
  };

  // One condition switches the block between its two forms. With a coupon applied there is neither
  // field nor link, so another one can be chosen only after removing the first.
  return (
    <View style={styles.block}>
      <View style={styles.headingRow}>
        <Text style={styles.heading} role="heading">
          Discount Coupon
        </Text>
        {!appliedCoupon ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Browse coupons"
            hitSlop={8}
            onPress={() => setSheetOpen(true)}
          >
            <Text style={styles.link}>Browse coupons</Text>
          </Pressable>
        ) : null}
      </View>

      {appliedCoupon ? (
        <View style={styles.applied}>
          <Ionicons name="pricetag" size={22} color={palette.success} />
          <View style={styles.appliedText}>
            <Text style={styles.appliedCode}>{appliedCoupon.code}</Text>
            <Text style={styles.appliedDesc}>{appliedCoupon.description}</Text>
          </View>
          <Text
            style={styles.appliedAmount}
          >{`-${RUPEE}${formatAmount(getDiscountAmount(appliedCoupon))}`}</Text>
          <Pressable
            accessibilityRole="button"
            {...ownLanguage}
            accessibilityLabel={t('a11yRemoveCoupon', { code: appliedCoupon.code })}
            hitSlop={8}
            onPress={remove}
          >
            <Ionicons name="close-circle" size={22} color={palette.gray} />
          </Pressable>
        </View>
      ) : (
        <View style={styles.entry}>
          <TextInput
            accessibilityLabel="Coupon code"
            placeholder="Enter coupon code"
            placeholderTextColor={palette.gray}
            autoCapitalize="characters"
            autoCorrect={false}
            value={couponCode}
            onChangeText={setCouponCode}
            onSubmitEditing={applyTyped}
            style={styles.input}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Apply"
            onPress={applyTyped}
            style={styles.apply}
          >
            <Text style={styles.applyText}>Apply</Text>
          </Pressable>
        </View>
      )}

      {/* The offers go in the sheet's own scroll view: this sheet sits inside the cart's list,
          and a list mounted here would nest into that one, never virtualise, and keep polling
          for a scroll node of its own after the sheet closed, holding the closed sheet. */}
      <BottomSheet
        isVisible={isSheetOpen}
        title="Available Coupons"
        onClose={() => setSheetOpen(false)}
        hasCloseButton
        bodyStyle={styles.sheetList}
      >
        {coupons.map((coupon, index) => (
          <CouponOffer key={couponKeys[index]} coupon={coupon} onApply={apply} />
        ))}
      </BottomSheet>
    </View>
  );
}

/**
 * One offer in the sheet; the whole card is the button. An accessibility label replaces the texts
 * inside for a screen reader, which is why the offer itself is put into the label. A press hands
 * back the same coupon object that was drawn, so it needs no lookup by code.
 */
function CouponOffer({ coupon, onApply }: { coupon: CartCoupon; onApply: (coupon: CartCoupon) => void }) {
  const { t } = useLanguage();
  const ownLanguage = useOwnLanguageMark();
  return (
    <Pressable
      accessibilityRole="button"
      {...ownLanguage}
      // What the card shows comes first, so a voice command can say it.
      accessibilityLabel={t('a11yApplyCoupon', { offer: couponOfferText(coupon) })}
      onPress={() => onApply(coupon)}
      style={styles.offer}
    >
      <View style={styles.offerTop}>
        <Ionicons name="pricetag-outline" size={20} color={palette.primary} />
        <Text style={styles.offerCode}>{coupon.code}</Text>
        <View style={styles.offerBadge}>
          <Text style={styles.offerBadgeText}>{couponBadge(coupon)}</Text>
        </View>
      </View>
      <Text style={styles.offerDesc}>{coupon.description}</Text>
      <Text style={styles.offerMin}>{`Minimum order: ${RUPEE}${formatAmount(coupon.minAmount)}`}</Text>
    </Pressable>
  );
}

/**
 * Where a row holds a text beside fixed parts, that text has `flex: 1`: a long code or description
 * then wraps within its own space instead of pushing the amount, the badge or the remove button
 * out of the card.
 */
const styles = StyleSheet.create({
  block: { marginTop: 8, marginBottom: 16 },
  // With large text the link goes below the heading instead of off the screen.
  headingRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 8,
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 8,
  },
  heading: { fontSize: 16, fontWeight: '700', color: palette.text },
  link: { fontSize: 14, fontWeight: '600', color: palette.primary },
  entry: { flexDirection: 'row', gap: 8 },
  input: {
    flex: 1,
    // A text box is as wide as its default size on web; it must give way to "Apply" on a narrow screen.
    minWidth: 0,
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
    fontSize: 15,
    color: palette.text,
    backgroundColor: palette.white,
  },
  apply: {
    flexShrink: 0,
    paddingHorizontal: 18,
    borderRadius: 12,
    backgroundColor: palette.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  applyText: { color: palette.white, fontWeight: '700', fontSize: 15 },
  applied: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: palette.success,
    backgroundColor: tones.greenWash,
  },
  appliedText: { flex: 1 },
  appliedCode: { fontSize: 15, fontWeight: '700', color: palette.text },
  appliedDesc: { fontSize: 12, color: palette.gray, marginTop: 2 },
  appliedAmount: { fontSize: 15, fontWeight: '700', color: palette.success },
  sheetList: { paddingTop: 4 },
  offer: {
    borderWidth: 1,
    borderColor: palette.border,
    borderStyle: 'dashed',
    borderRadius: 12,
    padding: 12,
    marginBottom: 10,
  },
  offerTop: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  offerCode: { flex: 1, fontSize: 15, fontWeight: '700', color: palette.text },
  offerBadge: { paddingHorizontal: 8, paddingVertical: 3, borderRadius: 8, backgroundColor: palette.primary },
  offerBadgeText: { color: palette.white, fontSize: 12, fontWeight: '700' },
  offerDesc: { marginTop: 6, fontSize: 13, color: palette.text },
  offerMin: { marginTop: 4, fontSize: 12, color: palette.gray },
});
