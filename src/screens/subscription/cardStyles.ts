/*
 * Styles for a subscription card: its label, frame, head row, main button and footer links, with
 * colours taken from the shared palette.
 */
import { StyleSheet } from 'react-native';

import { keepsWordsWhole } from '@/widgets/textFit';
import { palette } from '@/widgets/theme';

/**
 * The card hides its overflow so that children are cut at the rounded corners. The head row may
 * wrap, with rowGap keeping the wrapped lines apart. Start and end margins swap sides in
 * right-to-left layouts, which left and right would not. Buttons and links use minHeight, so
 * larger text makes them taller instead of being clipped.
 */
export const cardStyles = StyleSheet.create({
  wrap: { marginBottom: 18 },
  label: {
    fontSize: 12,
    fontWeight: '700',
    color: palette.gray,
    letterSpacing: 0.6,
    marginBottom: 6,
  },
  capitals: { textTransform: 'uppercase' },
  card: {
    backgroundColor: palette.white,
    borderRadius: 14,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.border,
    overflow: 'hidden',
  },
  headRow: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 6, alignItems: 'center' },
  headText: { ...keepsWordsWhole, marginStart: 10, marginEnd: 8 },
  store: { fontSize: 16, fontWeight: '700', color: palette.text },
  total: { fontSize: 16, fontWeight: '700', color: palette.primary },
  primaryButton: {
    marginTop: 12,
    backgroundColor: palette.primary,
    borderRadius: 10,
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  primaryButtonText: { color: palette.white, fontWeight: '700', fontSize: 14 },
  footer: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 10 },
  link: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 12, minHeight: 40 },
  linkText: { color: palette.primary, fontWeight: '600', fontSize: 14 },
  danger: { color: palette.danger },
  separator: { color: palette.border, fontSize: 16 },
});
