import { Ionicons } from '@expo/vector-icons';
import { usePathname, useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DeviceStore } from '@/data/store';

import { isNavItemActive } from './bottomNavRules';
import { NavItem } from './NavItem';
import { palette } from './palette';

/** Floating bottom navigation bar with the central cart button. */
export function BottomNav() {
  const router = useRouter();
  const path = usePathname();
  const insets = useSafeAreaInsets();

  const openPlan = async () => {
    // Read at the moment of the tap so a login or logout since render counts.
    let userId: string | null = null;
    try {
      userId = await DeviceStore.getItem('user_id');
    } catch {
      userId = null;
    }
    router.push(userId ? '/subscription' : '/login');
  };

  return (
    <View style={[styles.wrap, { bottom: 12 + insets.bottom }]} pointerEvents="box-none">
      <View style={styles.bar} accessibilityRole="tablist">
        <NavItem
          icon="home"
          label="Home"
          active={isNavItemActive('home', path)}
          onPress={() => router.push('/(tabs)')}
        />
        <NavItem
          icon="search"
          label="Search"
          active={isNavItemActive('search', path)}
          onPress={() => router.push('/search')}
        />
        <View style={styles.gap} />
        <NavItem
          icon="receipt"
          iconFamily="material"
          label="My Plan"
          active={isNavItemActive('plan', path)}
          onPress={() => void openPlan()}
        />
        <NavItem
          icon="person"
          label="Account"
          active={isNavItemActive('account', path)}
          onPress={() => router.push('/account')}
        />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Cart"
        onPress={() => router.push('/cart')}
        style={styles.cart}
      >
        <Ionicons name="bag-handle" size={26} color={palette.white} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { position: 'absolute', start: 16, end: 16, alignItems: 'center' },
  bar: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    backgroundColor: palette.white,
    borderRadius: 24,
    paddingHorizontal: 8,
    paddingVertical: 4,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
  gap: { flex: 1 },
  cart: {
    position: 'absolute',
    top: -24,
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
