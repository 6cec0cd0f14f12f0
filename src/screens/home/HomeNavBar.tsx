import { Link, type Href } from 'expo-router';
import type { ComponentProps } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { useLanguage } from '@/i18n';
import Ionicons from '@/widgets/icons/Ionicons';
import { keepsWordsWhole, useWholeWordsOnPhones } from '@/widgets/textFit';
import { palette, tones } from '@/widgets/theme';

import { badgeText } from './cartCount';

type IconName = ComponentProps<typeof Ionicons>['name'];

const INACTIVE = tones.inactive;

export type HomeNavBarProps = {
  cartCount: number;
  onHome: () => void;
  onPlans: () => void;
  onCart: () => void;
  onAccount: () => void;
};

function Item({
  icon,
  label,
  isActive = false,
  badge,
  onPress,
  href,
}: {
  icon: IconName;
  label: string;
  isActive?: boolean;
  badge?: string;
  onPress: () => void;
  href: Href;
}) {
  const colour = isActive ? palette.primary : INACTIVE;
  // Web tells the current page with aria-current; the phones' readers know "selected".
  const state =
    Platform.OS === 'web'
      ? ({ 'aria-current': isActive ? 'page' : undefined } as object)
      : { accessibilityState: { selected: isActive } };
  // A link that shows where it leads; the screen decides how to get there.
  // The link hands its style on by spreading it: one object, never a list.
  const phoneWhole = useWholeWordsOnPhones();
  const press = (e: { preventDefault?: () => void }) => {
    e?.preventDefault?.();
    onPress();
  };
  return (
    <Link href={href} asChild onPress={press}>
      <Pressable
        role="link"
        accessibilityLabel={badge ? `${label}, ${badge}` : label}
        {...state}
        style={StyleSheet.flatten([styles.item, phoneWhole])}
      >
        <View>
          <Ionicons name={icon} size={24} color={colour} />
          {badge ? (
            <View style={styles.badge} testID="cart-badge">
              <Text style={styles.badgeText}>{badge}</Text>
            </View>
          ) : null}
        </View>
        <Text style={[styles.label, isActive ? styles.labelActive : styles.labelInactive]}>{label}</Text>
      </Pressable>
    </Link>
  );
}

/** Where home's skip link lands: past the banners, chips and meals. */
export const HOME_NAV_ID = 'home-navigation';

/** The home screen's own bottom bar; home is always the active item. */
export function HomeNavBar({ cartCount, onHome, onPlans, onCart, onAccount }: HomeNavBarProps) {
  // The tabIndex of -1 below lets the skip link move focus to the bar without making the bar an
  // extra stop for the Tab key. A count of zero is turned into undefined here, so no "0" badge is
  // drawn.
  const { t } = useLanguage();
  return (
    <View
      style={styles.bar}
      role="navigation"
      aria-label={t('a11yMainMenu')}
      nativeID={HOME_NAV_ID}
      tabIndex={-1}
    >
      <Item icon="home" label={t('navHome')} href="/(tabs)" isActive onPress={onHome} />
      <Item icon="receipt-outline" label={t('navMyPlans')} href="/subscription" onPress={onPlans} />
      <Item
        icon="cart"
        href="/cart"
        label={t('navCart')}
        badge={cartCount > 0 ? badgeText(cartCount) : undefined}
        onPress={onCart}
      />
      <Item icon="person" label={t('navAccount')} href="/account" onPress={onAccount} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    backgroundColor: palette.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.border,
    paddingBottom: 6,
  },
  // Equal shares, but never narrower than the longest word of the label.
  item: {
    ...keepsWordsWhole,
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: 8,
    paddingHorizontal: 2,
    minHeight: 56,
  },
  label: { fontSize: 11, marginTop: 2, fontWeight: '600', textAlign: 'center' },
  labelActive: { color: palette.primary },
  labelInactive: { color: INACTIVE },
  badge: {
    position: 'absolute',
    top: -6,
    end: -10,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    // A deeper red than the error colour, so the white count reads (AA contrast).
    backgroundColor: tones.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: palette.white, fontSize: 10, fontWeight: '800' },
});
