import { Ionicons, MaterialIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { palette } from './palette';

type IoniconName = ComponentProps<typeof Ionicons>['name'];
type MaterialName = ComponentProps<typeof MaterialIcons>['name'];

export type NavItemProps = {
  icon: IoniconName | MaterialName;
  label: string;
  active?: boolean;
  onPress: () => void;
  iconFamily?: 'ionicons' | 'material';
};

const INACTIVE = '#9b9b9b';

/** One item of the floating bottom bar. */
export function NavItem({ icon, label, active = false, onPress, iconFamily = 'ionicons' }: NavItemProps) {
  const color = active ? palette.primary : INACTIVE;
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={label}
      aria-selected={active}
      onPress={onPress}
      style={styles.item}
    >
      {iconFamily === 'material' ? (
        <MaterialIcons name={icon as MaterialName} size={24} color={color} />
      ) : (
        <Ionicons name={icon as IoniconName} size={24} color={color} />
      )}
      <Text style={[styles.label, { color }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 6, minHeight: 48 },
  label: { fontSize: 11, marginTop: 2, fontWeight: '600' },
});
