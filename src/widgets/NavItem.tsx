import { Link, type Href } from 'expo-router';
import type { ComponentProps } from 'react';
import { Platform, Pressable, StyleSheet, Text } from 'react-native';

import Ionicons from '@/widgets/icons/Ionicons';
import MaterialIcons from '@/widgets/icons/MaterialIcons';

import { useEnglishMark } from './EnglishText';
import { keepsWordsWhole, useWholeWordsOnPhones } from './textFit';
import { palette, tones } from './theme';

type IoniconName = ComponentProps<typeof Ionicons>['name'];
type MaterialName = ComponentProps<typeof MaterialIcons>['name'];

export type NavItemProps = {
  icon: IoniconName | MaterialName;
  label: string;
  active?: boolean;
  onPress: () => void;
  iconFamily?: 'ionicons' | 'material';
  /** Where the item leads, so it is a real link (web: opens in a new tab, shows its address). */
  href: Href;
};

const INACTIVE = tones.inactive;

/** One item of the floating bottom bar: a link that marks the current page. */
export function NavItem({
  icon,
  label,
  active = false,
  onPress,
  iconFamily = 'ionicons',
  href,
}: NavItemProps) {
  const color = active ? palette.primary : INACTIVE;
  const english = useEnglishMark('block');
  // Web tells the current page with aria-current; the phones' readers know "selected".
  const state =
    Platform.OS === 'web'
      ? ({ 'aria-current': active ? 'page' : undefined } as object)
      : { accessibilityState: { selected: active } };
  // The link hands its style on by spreading it: one object, never a list.
  const phoneWhole = useWholeWordsOnPhones();
  const press = (e: { preventDefault?: () => void }) => {
    // The item decides where to go (My Plan asks for the login first), not the link.
    e?.preventDefault?.();
    onPress();
  };
  return (
    <Link href={href} asChild onPress={press}>
      <Pressable
        role="link"
        accessibilityLabel={label}
        {...state}
        {...english}
        style={StyleSheet.flatten([styles.item, phoneWhole])}
      >
        {iconFamily === 'material' ? (
          <MaterialIcons name={icon as MaterialName} size={24} color={color} />
        ) : (
          <Ionicons name={icon as IoniconName} size={24} color={color} />
        )}
        <Text style={[styles.label, active ? styles.labelActive : styles.labelInactive]}>{label}</Text>
      </Pressable>
    </Link>
  );
}

const styles = StyleSheet.create({
  // Equal shares, but never narrower than the longest word of the label.
  item: {
    ...keepsWordsWhole,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 6,
    paddingHorizontal: 2,
    minHeight: 48,
  },
  label: { fontSize: 11, marginTop: 2, fontWeight: '600', textAlign: 'center' },
  labelActive: { color: palette.primary },
  labelInactive: { color: INACTIVE },
});
