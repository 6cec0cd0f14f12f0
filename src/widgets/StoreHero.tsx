/*
 * Builds a banner from one store record: picture at the back, a dark layer over it, then name and
 * address on top, with `InfoRow` reading the same record below. The layers rely on their order in
 * the markup, since later siblings are painted over earlier ones; moving the shade after the
 * caption would dim the text as well.
 */
import { StyleSheet, Text, View } from 'react-native';

import { readText } from '@/data/read';
import type { StoreRecord } from '@/data/records';
import { Image } from '@/platform/picture';

import { InfoRow } from './InfoRow';
import { palette } from './theme';

export type StoreHeroProps = { store?: StoreRecord | null };

/** The store's picture with its name and address, and its fact line below. */
export function StoreHero({ store }: StoreHeroProps) {
  // Without a record nothing is drawn, so a caller can render this before it has a store.
  if (!store) return null;
  // An empty result gives the image no source, which leaves the picture's background colour
  // showing under the shade.
  const img = readText(store.img);
  const address = readText(store.address);
  return (
    <View style={styles.root}>
      <View style={styles.picture}>
        <Image
          source={img ? { uri: img } : undefined}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          accessibilityLabel=""
        />
        <View style={styles.shade} />
        <View style={styles.caption}>
          {/* The name is the block's heading; the picture behind it only sets the scene. */}
          <Text style={styles.name} role="heading">
            {readText(store.name)}
          </Text>
          {address ? <Text style={styles.address}>{address}</Text> : null}
        </View>
      </View>
      <View style={styles.facts}>
        <InfoRow store={store} />
      </View>
    </View>
  );
}

/**
 * Image and shade are positioned absolutely and take no space, so `flex-end` has only the caption
 * to push to the bottom of the 220-high box.
 */
const styles = StyleSheet.create({
  root: { paddingHorizontal: 16, paddingTop: 12 },
  picture: {
    height: 220,
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: palette.border,
    justifyContent: 'flex-end',
  },
  shade: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0, backgroundColor: 'rgba(0,0,0,0.4)' },
  caption: { padding: 16 },
  name: { color: palette.white, fontSize: 24, fontWeight: '800' },
  address: { color: palette.white, fontSize: 13, marginTop: 4 },
  facts: { paddingVertical: 10 },
});
