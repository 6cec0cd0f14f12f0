import { Image } from 'expo-image';
import { FlatList, StyleSheet, useWindowDimensions } from 'react-native';

export type Banner = { img?: string | null };

export type ImageSliderProps = { banners?: readonly Banner[] | null };

/** Banner strip that snaps page by page; nothing at all without banners. */
export function ImageSlider({ banners }: ImageSliderProps) {
  const { width } = useWindowDimensions();
  if (!banners || banners.length === 0) return null;
  const itemWidth = width - 36;
  return (
    <FlatList
      data={banners as Banner[]}
      horizontal
      pagingEnabled
      snapToInterval={itemWidth + 12}
      decelerationRate="fast"
      showsHorizontalScrollIndicator={false}
      keyExtractor={(_, i) => String(i)}
      contentContainerStyle={styles.content}
      style={styles.strip}
      renderItem={({ item, index }) => (
        <Image
          source={item.img ? { uri: item.img } : undefined}
          style={[styles.banner, { width: itemWidth }]}
          contentFit="cover"
          accessibilityLabel={`Banner ${index + 1}`}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  strip: { height: 160, flexGrow: 0 },
  content: { paddingHorizontal: 18, gap: 12 },
  banner: { height: 160, borderRadius: 14, backgroundColor: '#EEE' },
});
