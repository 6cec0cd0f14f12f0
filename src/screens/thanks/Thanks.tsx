/*
 * Shows the order confirmation from two route parameters, `orderId` and `totalAmount`, and fetches
 * nothing itself. Each parameter is first reduced to one string; a missing order number then
 * becomes a placeholder, while a missing amount drops its line. The two buttons leave the screen
 * in different ways: one pushes the subscriptions tab on top of it, the other replaces it with the
 * home tab.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useLanguage } from '@/i18n';
import { Image } from '@/platform/picture';
import Ionicons from '@/widgets/icons/Ionicons';
import MaterialIcons from '@/widgets/icons/MaterialIcons';
import { palette } from '@/widgets/theme';

import { paramText, shownOrderId, withoutFirstFullStop } from './thanksRules';

/**
 * The bundler resolves this picture at build time, so the path has to stay a literal string.
 */
const THANKS_PICTURE = require('../../assets/images/thanks.png');

/** Order confirmation: the order number, the amount, and the ways on. */
export function Thanks() {
  const router = useRouter();
  const { t } = useLanguage();
  // A parameter repeated in the URL arrives as an array, hence the two types; `paramText` takes
  // the first entry.
  const params = useLocalSearchParams<{ orderId?: string | string[]; totalAmount?: string | string[] }>();
  // An absent and an empty number both end up as "", so both show as "#ORD-0000". An `orderId` of
  // 5 shows as "#5".
  const orderId = shownOrderId(paramText(params.orderId));
  // Kept as text and compared with "" below, so "0" still shows an amount line.
  const totalAmount = paramText(params.totalAmount);

  // The sentence is put together from parts: the translation without its first full stop, a space,
  // the number in its own style, then a closing full stop. With "Order placed." and 5 it reads
  // "Order placed #5.". The buttons sit outside the scroll area, so they stay in place while the
  // text scrolls.
  return (
    <SafeAreaView style={styles.root} edges={['top', 'bottom']}>
      {/* Scrolls when large text makes it taller than the room above the buttons. */}
      <ScrollView style={styles.scroll} contentContainerStyle={styles.centre}>
        <View style={styles.pictureWrap}>
          <Image
            source={THANKS_PICTURE}
            style={styles.picture}
            contentFit="contain"
            accessibilityLabel=""
            accessibilityIgnoresInvertColors
          />
          <View style={styles.badge}>
            <Ionicons name="checkmark" size={26} color={palette.white} />
          </View>
        </View>
        <Text style={styles.title} accessibilityRole="header">
          {t('thankYou')}
        </Text>
        <Text style={styles.line}>
          {`${withoutFirstFullStop(t('orderPlaced'))} `}
          {/* "#5" keeps its own left-to-right order inside an Arabic sentence (not "5#"). */}
          <Text style={styles.orderId} {...({ dir: 'ltr' } as object)}>
            {`#${orderId}`}
          </Text>
          .
        </Text>
        {totalAmount !== '' ? (
          <Text style={styles.amount}>{t('amountPaidAmount', { amount: totalAmount })}</Text>
        ) : null}
      </ScrollView>
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('manageSubscriptions2')}
          onPress={() => router.push('/(tabs)/explore')}
          style={styles.primary}
        >
          <MaterialIcons name="local-shipping" size={20} color={palette.white} />
          <Text style={styles.primaryText}>{t('manageSubscriptions2')}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('backToHome')}
          onPress={() => router.replace('/(tabs)')}
          style={styles.outlined}
        >
          <Text style={styles.outlinedText}>{t('backToHome')}</Text>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

/**
 * `flexGrow` on the scroll content centres short content and still lets tall content grow and
 * scroll. The badge is placed against the 200 by 200 picture box, and `end` rather than `right`
 * moves it to the other corner in right-to-left layouts.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  scroll: { flex: 1 },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  pictureWrap: { width: 200, height: 200, marginBottom: 24 },
  picture: { width: 200, height: 200 },
  badge: {
    position: 'absolute',
    end: 8,
    bottom: 8,
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: palette.success,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 3,
    borderColor: palette.white,
  },
  title: { fontSize: 28, fontWeight: '800', color: palette.text, marginBottom: 12, textAlign: 'center' },
  line: { fontSize: 16, color: palette.gray, textAlign: 'center', lineHeight: 24 },
  orderId: { fontWeight: '700', color: palette.primary },
  amount: { marginTop: 12, fontSize: 16, fontWeight: '600', color: palette.text, textAlign: 'center' },
  actions: { padding: 24, gap: 12 },
  primary: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: palette.primary,
    paddingVertical: 15,
    borderRadius: 14,
  },
  primaryText: { color: palette.white, fontSize: 16, fontWeight: '700' },
  outlined: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 15,
    borderRadius: 14,
    borderWidth: 1.5,
    borderColor: palette.primary,
  },
  outlinedText: { color: palette.primary, fontSize: 16, fontWeight: '700' },
});
