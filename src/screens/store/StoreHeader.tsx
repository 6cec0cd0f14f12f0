/*
 * Draws the top bar of the store screen and switches its middle between the store's name and a
 * search field. The component keeps no state: the parent owns isSearching and searchText, and
 * button presses and keystrokes go back to it through callbacks. While searching, the search
 * button gives way to a close button inside the field; back and info stay in both modes.
 */
import type { ComponentProps } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useLanguage } from '@/i18n';
import { backArrowIcon } from '@/widgets/directionalIcons';
import Ionicons from '@/widgets/icons/Ionicons';
import { palette } from '@/widgets/theme';

export type StoreHeaderProps = {
  storeName: string;
  /**
   * Chooses the branch: true shows the field, which focuses itself on mount, so typing can start
   * at once. False with an empty storeName leaves the middle blank, without an empty header for
   * screen readers.
   */
  isSearching: boolean;
  searchText: string;
  onChangeSearchText: (text: string) => void;
  onBack: () => void;
  onStartSearch: () => void;
  onCancelSearch: () => void;
  onInfo: () => void;
};

function IconButton({
  icon,
  label,
  onPress,
}: {
  /**
   * Taken from the icon component's own props, so a name it doesn't know fails type checking.
   */
  icon: ComponentProps<typeof Ionicons>['name'];
  label: string;
  onPress: () => void;
}) {
  // The button has no text, so label is what a screen reader announces; hitSlop widens the
  // 44-point square by 6 on each side, giving 56 by 56.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.icon}
      hitSlop={6}
    >
      <Ionicons name={icon} size={22} color={palette.text} />
    </Pressable>
  );
}

/** Back, the store's name or the menu search field, search and info. */
export function StoreHeader({
  storeName,
  isSearching,
  searchText,
  onChangeSearchText,
  onBack,
  onStartSearch,
  onCancelSearch,
  onInfo,
}: StoreHeaderProps) {
  const { t } = useLanguage();
  return (
    <View style={styles.bar}>
      <IconButton icon={backArrowIcon()} label="Back" onPress={onBack} />
      <View style={styles.middle}>
        {isSearching ? (
          <View style={styles.field}>
            <TextInput
              value={searchText}
              onChangeText={onChangeSearchText}
              placeholder="Search..."
              placeholderTextColor={palette.gray}
              accessibilityLabel={t('a11ySearchMenu')}
              returnKeyType="search"
              onSubmitEditing={() => Keyboard.dismiss()}
              autoFocus
              style={styles.input}
            />
            <IconButton icon="close" label="Close search" onPress={onCancelSearch} />
          </View>
        ) : storeName ? (
          <Text style={styles.title} accessibilityRole="header">
            {storeName}
          </Text>
        ) : null}
      </View>
      {isSearching ? null : <IconButton icon="search" label="Search" onPress={onStartSearch} />}
      <IconButton icon="information-circle-outline" label="Store info" onPress={onInfo} />
    </View>
  );
}

/**
 * middle takes the leftover width even with nothing in it, which keeps the buttons after it at the
 * trailing edge.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 6,
    backgroundColor: palette.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.border,
  },
  icon: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, marginHorizontal: 4 },
  title: { fontSize: 17, fontWeight: '800', color: palette.text },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.secondary,
    borderRadius: 10,
    paddingStart: 12,
  },
  input: { flex: 1, fontSize: 15, color: palette.text, paddingVertical: 8 },
});
