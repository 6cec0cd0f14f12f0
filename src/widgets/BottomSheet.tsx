import { useContext, type ReactNode, type RefObject } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useLanguage } from '@/i18n';

import Ionicons from './icons/Ionicons';
import { modalName } from './modalName';
import { fontSizes, palette, radii, spacing } from './theme';
import { useDialogFocus } from './useDialogFocus';

const NO_TARGET = { current: null };
const NO_INSETS = { top: 0, bottom: 0 };

/** The share of the window a sheet may fill; the page stays visible above it. */
export const SHEET_HEIGHT_SHARE = 0.9;

export type BottomSheetProps = {
  isVisible: boolean;
  /** The sheet's heading and the name screen readers give the dialog. */
  title: string;
  /** Escape, the system back and (unless `isDismissable` is false) a tap outside. */
  onClose: () => void;
  children: ReactNode;
  /** Stays below the scrolling body: the sheet's buttons. */
  footer?: ReactNode;
  /** false: only the sheet's own buttons close it (a tap outside does nothing). */
  isDismissable?: boolean;
  /** false: the title names the dialog without being drawn (the body draws its own). */
  showsTitle?: boolean;
  /** The heading as drawn, when it says more than the name (a count, say). */
  heading?: string;
  /** Draws a close button (an ×) at the heading's end. */
  hasCloseButton?: boolean;
  /** false: the body is itself a list that scrolls; the sheet only gives it the room left. */
  bodyScrolls?: boolean;
  /** Takes the focus when the sheet opens; otherwise the first control does. */
  initialFocus?: RefObject<View | null>;
  /** Draws the sheet in the middle of the window instead of at its foot. */
  isCentred?: boolean;
  sheetStyle?: StyleProp<ViewStyle>;
  bodyStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * A modal sheet: named dialog, focus kept inside and returned on close, Escape to close, a body
 * that scrolls inside the sheet however long it grows, and room for the device's safe areas.
 */
export function BottomSheet({
  isVisible,
  title,
  onClose,
  children,
  footer,
  isDismissable = true,
  showsTitle = true,
  heading,
  hasCloseButton = false,
  bodyScrolls = true,
  initialFocus,
  isCentred = false,
  sheetStyle,
  bodyStyle,
  testID,
}: BottomSheetProps) {
  const { t } = useLanguage();
  // Outside a provider (a bare render) the sheet assumes no insets rather than failing.
  const insets: { top: number; bottom: number } = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  const { height } = useWindowDimensions();
  useDialogFocus(initialFocus ?? NO_TARGET, initialFocus ? isVisible : false);
  const maxHeight = Math.max(0, (height - insets.top) * SHEET_HEIGHT_SHARE);

  return (
    <Modal
      visible={isVisible}
      transparent
      animationType={isCentred ? 'fade' : 'slide'}
      onRequestClose={onClose}
      {...modalName(title)}
    >
      <View style={[styles.backdrop, isCentred && styles.centred, isCentred && { padding: spacing.xl }]}>
        {/* Tapping outside is for pointers only; screen readers leave through the sheet's buttons. */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={isDismissable ? onClose : undefined}
          accessible={false}
          importantForAccessibility="no"
          aria-hidden
          tabIndex={-1}
          testID={testID ? `${testID}-backdrop` : undefined}
        />
        <View
          style={[
            styles.sheet,
            isCentred ? styles.card : styles.foot,
            { maxHeight, paddingBottom: (isCentred ? 0 : insets.bottom) + spacing.lg },
            sheetStyle,
          ]}
          accessibilityViewIsModal
          testID={testID}
        >
          {showsTitle || hasCloseButton ? (
            <View style={styles.top}>
              {showsTitle ? (
                <Text style={styles.title} role="heading">
                  {heading ?? title}
                </Text>
              ) : null}
              {hasCloseButton ? (
                <Pressable
                  role="button"
                  accessibilityLabel={t('close')}
                  hitSlop={8}
                  onPress={onClose}
                  style={styles.close}
                >
                  <Ionicons name="close" size={24} color={palette.text} />
                </Pressable>
              ) : null}
            </View>
          ) : null}
          {bodyScrolls ? (
            <ScrollView
              style={styles.body}
              contentContainerStyle={bodyStyle}
              keyboardShouldPersistTaps="handled"
              testID={testID ? `${testID}-body` : undefined}
            >
              {children}
            </ScrollView>
          ) : (
            <View style={[styles.body, bodyStyle]}>{children}</View>
          )}
          {footer}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'flex-end' },
  centred: { justifyContent: 'center', alignItems: 'center' },
  sheet: { backgroundColor: palette.white, paddingTop: spacing.xl, paddingHorizontal: spacing.xl },
  foot: { borderTopStartRadius: radii.xl, borderTopEndRadius: radii.xl, width: '100%' },
  card: { borderRadius: radii.lg, width: '100%', maxWidth: 420 },
  top: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.sm, gap: spacing.md },
  title: { flex: 1, fontSize: fontSizes.title, fontWeight: '700', color: palette.text },
  close: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  // Shrinks to the room the sheet has left, so a long list scrolls instead of spilling.
  body: { flexGrow: 0, flexShrink: 1 },
});
