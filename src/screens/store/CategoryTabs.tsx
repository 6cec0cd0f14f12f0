/*
 * Renders a horizontally scrolling row of tabs, one for everything and one per store category. The
 * parent owns the selection: it passes the active name in and receives the pressed name back.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { readRecords, readText } from '@/data/read';
import type { StoreCategoryRecord } from '@/data/records';
import { palette } from '@/widgets/theme';

import { ALL } from './storeMenu';

export type CategoryTabsProps = {
  /**
   * May be missing or null, for instance before the store is loaded; the "All" tab is still drawn
   * then.
   */
  categories?: readonly StoreCategoryRecord[] | null;
  /**
   * Matched against the tab names by exact text, so it must be ALL or a category's name as
   * readText returns it.
   */
  active: string;
  onSelect: (name: string) => void;
};

/** "All" and the store's categories as pill tabs; pinned by the screen's list. */
export function CategoryTabs({ categories, active, onSelect }: CategoryTabsProps) {
  // ALL is put first, ahead of the categories in their given order: two categories give three
  // tabs.
  const names = [ALL, ...readRecords<StoreCategoryRecord>(categories).map((c) => readText(c.name))];
  return (
    <View style={styles.bar}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        <View role="tablist" style={styles.tabList}>
          {names.map((name, i) => {
            // The index in the key below keeps keys distinct when two categories share a name.
            const isActive = name === active;
            return (
              <Pressable
                key={`${name}-${i}`}
                accessibilityRole="tab"
                accessibilityLabel={name}
                aria-selected={isActive}
                onPress={() => onSelect(name)}
                style={[styles.tab, isActive && styles.active]}
              >
                <Text style={[styles.label, isActive && styles.activeLabel]}>{name}</Text>
              </Pressable>
            );
          })}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * A radius of 20 exceeds half the minimum height of 34, which gives fully rounded ends.
 */
const styles = StyleSheet.create({
  // The tabs' own parent, so the tab list holds them directly.
  tabList: { flexDirection: 'row', gap: 8 },
  bar: {
    backgroundColor: palette.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.border,
  },
  row: { paddingHorizontal: 12, paddingVertical: 10, gap: 8 },
  tab: {
    paddingHorizontal: 16,
    paddingVertical: 7,
    borderRadius: 20,
    backgroundColor: palette.secondary,
    minHeight: 34,
    justifyContent: 'center',
  },
  active: { backgroundColor: palette.primary },
  label: { fontSize: 14, color: palette.text, fontWeight: '500' },
  activeLabel: { color: palette.white, fontWeight: '700' },
});
