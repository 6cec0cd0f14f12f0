import { FlatList, StyleSheet, View } from 'react-native';

import { useLayoutWidth } from '@/platform/direction';
import { Image } from '@/platform/picture';

import { usePainted } from './afterFirstPaint';
import { tones } from './theme';

export type Banner = { img?: string | null };

export type ImageSliderProps = { banners?: readonly Banner[] | null };

/** Banner strip that snaps page by page; nothing at all without banners. */
export function ImageSlider({ banners }: ImageSliderProps) {
  const width = useLayoutWidth();
  // No picture has loaded by the first frame: that frame draws the strip's empty box, and the
  // scrolling strip replaces it once the frame is painted.
  const isPainted = usePainted();
  if (!banners || banners.length === 0) return null;
  if (!isPainted) {
    return (
      <View
        style={styles.strip}
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        testID="banner-strip"
      >
        <View style={[styles.banner, { width: width - 36 }]} />
      </View>
    );
  }
  // Each page is the layout wide, so paging lands every banner in the middle.
  // The banners carry no text of their own and do nothing when tapped: screen readers and the
  // keyboard pass them by rather than stopping at unnamed pictures.
  return (
    <FlatList
      data={banners as Banner[]}
      horizontal
      pagingEnabled
      decelerationRate="fast"
      showsHorizontalScrollIndicator={false}
      keyExtractor={(_, i) => String(i)}
      // One banner is on screen at a time; the others render after the first paint.
      initialNumToRender={1}
      style={styles.strip}
      focusable={false}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      testID="banner-strip"
      renderItem={({ item }) => (
        <View style={{ width }}>
          <Image
            source={item.img ? { uri: item.img } : undefined}
            style={[styles.banner, { width: width - 36 }]}
            contentFit="cover"
            accessibilityLabel=""
          />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  strip: { height: 160, flexGrow: 0 },
  banner: { height: 160, borderRadius: 14, marginHorizontal: 18, backgroundColor: tones.placeholder },
});
