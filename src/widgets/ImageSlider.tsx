import { Image } from 'expo-image';
import { FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';

export type Banner = { img?: string | null };

export type ImageSliderProps = { banners?: readonly Banner[] | null };

/** Banner strip that snaps page by page; nothing at all without banners. */
export function ImageSlider({ banners }: ImageSliderProps) {
  const { width } = useWindowDimensions();
  if (!banners || banners.length === 0) return null;
  // Each page is the window wide, so paging lands every banner in the middle.
  return (
    <FlatList
      data={banners as Banner[]}
      horizontal
      pagingEnabled
      decelerationRate="fast"
      showsHorizontalScrollIndicator={false}
      keyExtractor={(_, i) => String(i)}
      style={styles.strip}
      renderItem={({ item, index }) => (
        <View style={{ width }}>
          <Image
            source={item.img ? { uri: item.img } : undefined}
            style={[styles.banner, { width: width - 36 }]}
            contentFit="cover"
            accessibilityLabel={`Banner ${index + 1}`}
          />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  strip: { height: 160, flexGrow: 0 },
  banner: { height: 160, borderRadius: 14, marginHorizontal: 18, backgroundColor: '#EEE' },
});
