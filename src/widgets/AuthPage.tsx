import type { ComponentProps, ReactNode } from 'react';
import {
  ImageBackground,
  type ImageSourcePropType,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackButton } from './BackButton';
import Ionicons from './icons/Ionicons';
import { fontSizes, palette, spacing } from './theme';

export type AuthPageProps = {
  /** The page's heading. */
  title: string;
  /** A line under the heading; a node when it holds more than plain text. */
  subtitle?: ReactNode;
  /** A round picture above a centred heading (the reset and code pages). */
  icon?: ComponentProps<typeof Ionicons>['name'];
  /** A bar above the page with the back button and this heading; `title` then leads the form. */
  barTitle?: string;
  /**
   * A picture across the top, under the status bar, with the back button and `pictureContent`
   * over it; the heading and form sit on a card that overlaps its foot (the login page).
   */
  picture?: ImageSourcePropType;
  /** What stands on the picture below the back button. */
  pictureContent?: ReactNode;
  children: ReactNode;
};

const keyboardBehaviour = Platform.OS === 'ios' ? 'padding' : undefined;

/** The frame of the sign-in pages: back, heading, a form that scrolls above the keyboard. */
export function AuthPage(props: AuthPageProps) {
  return props.picture ? <PicturePage {...props} picture={props.picture} /> : <PlainPage {...props} />;
}

function Heading({ title, subtitle, isCentred, isHeader, isLarge }: HeadingProps) {
  return (
    <>
      <Text
        style={[styles.title, isCentred && styles.centred, isLarge && styles.largeTitle]}
        accessibilityRole={isHeader ? 'header' : undefined}
      >
        {title}
      </Text>
      {typeof subtitle === 'string' ? (
        <Text style={[styles.subtitle, isCentred && styles.centred]}>{subtitle}</Text>
      ) : (
        subtitle
      )}
    </>
  );
}

type HeadingProps = {
  title: string;
  subtitle?: ReactNode;
  isCentred?: boolean;
  isHeader: boolean;
  isLarge?: boolean;
};

function PlainPage({ title, subtitle, icon, barTitle, children }: AuthPageProps) {
  return (
    <SafeAreaView style={styles.root} edges={['top', 'bottom']}>
      {barTitle ? (
        <View style={styles.bar}>
          <BackButton />
          <Text style={styles.barTitle} accessibilityRole="header">
            {barTitle}
          </Text>
          <View style={styles.barSpacer} />
        </View>
      ) : null}
      <KeyboardAvoidingView style={styles.root} behavior={keyboardBehaviour}>
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.scroll, barTitle ? styles.underBar : null]}
        >
          {barTitle ? null : <BackButton />}
          {icon ? (
            <View style={styles.icon}>
              <Ionicons name={icon} size={44} color={palette.primary} />
            </View>
          ) : null}
          <Heading title={title} subtitle={subtitle} isCentred={icon !== undefined} isHeader={!barTitle} />
          {children}
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

function PicturePage({
  title,
  subtitle,
  picture,
  pictureContent,
  children,
}: AuthPageProps & { picture: ImageSourcePropType }) {
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  return (
    <KeyboardAvoidingView style={styles.root} behavior={keyboardBehaviour}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.pictureScroll}>
        <ImageBackground
          source={picture}
          resizeMode="cover"
          style={[styles.picture, { height: Math.max(260, height * 0.38) }]}
          accessibilityIgnoresInvertColors
        >
          <View style={[styles.overlay, { paddingTop: insets.top + spacing.md }]}>
            <BackButton />
            {pictureContent}
          </View>
        </ImageBackground>
        <View style={styles.card}>
          <Heading title={title} subtitle={subtitle} isHeader isLarge />
          {children}
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

export type AuthSwitchLineProps = {
  /** The question before the link ("Don't have an account?"). */
  prompt: string;
  /** The link's text; its name is the text without edge blanks. */
  action: string;
  onPress: () => void;
};

/** The line at the foot of a sign-in page that leads to the other one (log in, sign up). */
export function AuthSwitchLine({ prompt, action, onPress }: AuthSwitchLineProps) {
  return (
    <View style={styles.switchLine}>
      <Text style={styles.muted}>{prompt}</Text>
      <Pressable accessibilityRole="link" accessibilityLabel={action.trim()} onPress={onPress} hitSlop={6}>
        <Text style={styles.link}>{action}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
  },
  barTitle: { fontSize: 18, fontWeight: '700', color: palette.text },
  barSpacer: { width: 40 },
  scroll: { flexGrow: 1, padding: spacing.xxl },
  underBar: { paddingTop: spacing.sm, paddingBottom: spacing.xxxl },
  icon: {
    alignSelf: 'center',
    marginTop: spacing.xxxl,
    marginBottom: spacing.xxl,
    width: 96,
    height: 96,
    borderRadius: 48,
    backgroundColor: palette.secondary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: fontSizes.display, fontWeight: '800', color: palette.text },
  subtitle: { marginTop: 6, marginBottom: spacing.xxl, fontSize: fontSizes.body, color: palette.gray },
  centred: { textAlign: 'center' },
  largeTitle: { fontSize: 26 },
  pictureScroll: { flexGrow: 1 },
  picture: { width: '100%' },
  // Dark enough for white text on any part of the picture.
  overlay: {
    flex: 1,
    paddingHorizontal: spacing.xl,
    paddingBottom: 48,
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
    justifyContent: 'space-between',
  },
  card: {
    flexGrow: 1,
    marginTop: -28,
    paddingHorizontal: spacing.xxl,
    paddingTop: 28,
    paddingBottom: spacing.xxxl,
    borderTopStartRadius: 28,
    borderTopEndRadius: 28,
    backgroundColor: palette.white,
  },
  switchLine: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: spacing.xxl,
  },
  muted: { color: palette.gray, fontSize: fontSizes.body },
  link: { color: palette.primary, fontWeight: '700', fontSize: fontSizes.body },
});
