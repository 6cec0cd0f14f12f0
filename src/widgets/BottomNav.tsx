import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLanguage } from '@/i18n';
import type { BottomNavItem } from '@/navigation/bottomNavRules';
import type { TopLevelPath } from '@/navigation/topLevel';
import Ionicons from '@/widgets/icons/Ionicons';

import { NavItem } from './NavItem';
import { useFloatingBarLayout } from './scrollClearance';
import { palette, tones } from './theme';

export type BottomNavProps = {
  /** The item of the page shown; null on a page that is none of them. */
  activeItem: BottomNavItem | null;
  /** Goes to a destination of the bar (the cart's included). */
  onNavigate: (path: TopLevelPath) => void;
};

/** Floating bottom navigation bar with the central cart button. */
export function BottomNav({ activeItem, onNavigate: goTo }: BottomNavProps) {
  const insets = useSafeAreaInsets();
  const { t } = useLanguage();
  const bottom = 12 + insets.bottom;
  const onLayout = useFloatingBarLayout(bottom);

  return (
    <View
      style={[styles.wrap, { bottom }]}
      onLayout={onLayout}
      pointerEvents="box-none"
      role="navigation"
      aria-label={t('a11yMainMenu')}
    >
      <View style={styles.bar}>
        <NavItem
          icon="home"
          label="Home"
          href="/(tabs)"
          active={activeItem === 'home'}
          onPress={() => goTo('/')}
        />
        <NavItem
          icon="search"
          label="Search"
          href="/search"
          active={activeItem === 'search'}
          onPress={() => goTo('/search')}
        />
        {/* The cart button sits over the gap, and comes between the halves in the reading order. */}
        <View style={styles.gap}>
          <Pressable
            role="button"
            accessibilityLabel={t('navCart')}
            onPress={() => goTo('/cart')}
            style={styles.cart}
          >
            <Ionicons name="bag-handle" size={26} color={palette.white} />
          </Pressable>
        </View>
        <NavItem
          icon="receipt"
          iconFamily="material"
          label="My Plan"
          href="/subscription"
          active={activeItem === 'plan'}
          onPress={() => goTo('/subscription')}
        />
        <NavItem
          icon="person"
          label="Account"
          href="/account"
          active={activeItem === 'account'}
          onPress={() => goTo('/account')}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { position: 'absolute', start: 16, end: 16, alignItems: 'center' },
  bar: {
    flexDirection: 'row',
    // Large text: items no narrower than their longest word, the last ones on a second row.
    flexWrap: 'wrap',
    alignSelf: 'stretch',
    backgroundColor: palette.white,
    borderRadius: 24,
    paddingHorizontal: 8,
    paddingVertical: 4,
    shadowColor: tones.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
  gap: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: 64, alignItems: 'center' },
  cart: {
    position: 'absolute',
    top: -28,
    width: 58,
    height: 58,
    borderRadius: 29,
    backgroundColor: palette.primary,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 4,
    borderColor: palette.white,
    elevation: 10,
  },
});
