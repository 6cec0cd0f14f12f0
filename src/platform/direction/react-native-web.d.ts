// react-native-web's own style sheet, for the one rule that must sit between its resets and its styles.
declare module 'react-native-web/dist/exports/StyleSheet/dom' {
  export function createSheet(): { insert(cssText: string, group: number): void };
}
