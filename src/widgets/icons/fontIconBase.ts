import createIconSet from '@expo/vector-icons/createIconSet';
import * as Font from 'expo-font';

/**
 * The font loader and the library's icon component, loaded together behind one dynamic import
 * so that both land in one late chunk rather than in the code every screen loads first.
 */
export async function loadFontIconSet<G extends Record<string, number>>(
  glyphMap: G,
  fontName: string,
  fontAsset: number,
) {
  if (!Font.isLoaded(fontName)) await Font.loadAsync({ [fontName]: fontAsset });
  return createIconSet(glyphMap, fontName, fontAsset);
}
