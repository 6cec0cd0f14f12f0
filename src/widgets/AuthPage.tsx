import type { ComponentProps, ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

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
  children: ReactNode;
};

/** The frame of the sign-up, reset and code pages: back, heading, a form that scrolls above the keyboard. */
export function AuthPage({ title, subtitle, icon, barTitle, children }: AuthPageProps) {
  const isCentred = icon !== undefined;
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
      <KeyboardAvoidingView style={styles.root} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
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
          <Text
            style={[styles.title, isCentred && styles.centred]}
            accessibilityRole={barTitle ? undefined : 'header'}
          >
            {title}
          </Text>
          {typeof subtitle === 'string' ? (
            <Text style={[styles.subtitle, isCentred && styles.centred]}>{subtitle}</Text>
          ) : (
            subtitle
          )}
          {children}
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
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
});
