/*
 * Draws one running subscription: banner, store and total, delivery address, meals, a button to
 * the delivery schedule and a footer with pause and cancel. All the data comes in through the
 * subscription prop, and the card itself remembers only whether its banner failed to load. Pausing
 * and cancelling are left to useSubscriptionActions, whose busy flags and handlers pass straight
 * on to CardFooter. The card never moves itself to another list; it shows whatever its parent
 * hands it.
 */
import { useRouter } from 'expo-router';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useLanguage } from '@/i18n';
import { Image } from '@/platform/picture';
import { actionFor } from '@/widgets/accessibleName';
import MaterialIcons from '@/widgets/icons/MaterialIcons';
import { useWholeWordsOnPhones } from '@/widgets/textFit';
import { palette, tones } from '@/widgets/theme';

import { CardFooter } from './CardFooter';
import { cardStyles } from './cardStyles';
import { SubscriptionItems } from './SubscriptionItems';
import type { SubscriptionView } from './subscriptionRules';
import { useSubscriptionActions } from './useSubscriptionActions';

/**
 * userId is used only together with the order id to set up the actions; nothing on the card
 * displays it.
 */
export type ActiveCardProps = { subscription: SubscriptionView; userId: string };

/** Memoised: a change to another card leaves this one as it is. */
export const ActiveCard = memo(function ActiveCard({ subscription, userId }: ActiveCardProps) {
  const phoneWhole = useWholeWordsOnPhones();
  const { t, isolate } = useLanguage();
  const router = useRouter();
  // Only the pause and cancel half of the hook is taken here, since resuming belongs to the paused
  // card. The two busy flags are separate, so a running pause disables the pause link and leaves
  // the cancel link to its own flag.
  const { isPausing, isCancelling, handlePause, handleCancel } = useSubscriptionActions(
    userId,
    subscription.orderId,
  );
  // Set by the picture's onError and not reset here, so after one failure the plain banner stays
  // for as long as this card is mounted, instead of the broken picture being tried on each redraw.
  const [hasBannerFailed, setBannerFailed] = useState(false);
  // A missing or empty img goes directly to the plain banner without any loading attempt.
  const { img, items } = subscription;

  // The schedule button pushes its route, so going back returns to this screen, and it hands over
  // the order id as a parameter. Its spoken label includes the store name, because every active
  // card has a button with the same visible words.
  return (
    <View style={cardStyles.wrap}>
      <Text style={cardStyles.label} role="heading">
        {t('subscriptionTitleActive')}
      </Text>
      <View style={cardStyles.card}>
        {img && !hasBannerFailed ? (
          <Image
            source={{ uri: img }}
            style={styles.banner}
            contentFit="cover"
            onError={() => setBannerFailed(true)}
            accessibilityLabel={subscription.store}
          />
        ) : (
          <View style={[styles.banner, styles.plainBanner]} testID="plain-banner">
            <MaterialIcons name="restaurant" size={36} color={palette.primary} />
          </View>
        )}
        <View style={styles.body}>
          <View style={cardStyles.headRow}>
            <MaterialIcons name="restaurant" size={22} color={palette.primary} />
            <View style={[cardStyles.headText, phoneWhole]}>
              <Text style={cardStyles.store}>{subscription.store}</Text>
              <View style={styles.stateRow}>
                <View style={styles.dot} />
                <Text style={styles.activeText}>{t('active')}</Text>
              </View>
            </View>
            <Text style={cardStyles.total}>{subscription.total}</Text>
          </View>

          <View style={styles.address}>
            <View style={styles.addressHead}>
              <Text style={styles.addressTitle}>{t('deliveryAddress')} </Text>
              {subscription.addressType ? <Text style={styles.badge}>{subscription.addressType}</Text> : null}
            </View>
            <Text style={styles.addressLine}>{subscription.address}</Text>
          </View>

          <SubscriptionItems items={items} />

          <Pressable
            accessibilityRole="button"
            accessibilityLabel={actionFor(
              t('a11yActionFor'),
              t('viewDeliverySchedule'),
              isolate(subscription.store),
            )}
            onPress={() =>
              router.push({
                pathname: '/delivery',
                params: { order_id: subscription.orderId },
              })
            }
            style={cardStyles.primaryButton}
          >
            <MaterialIcons name="local-shipping" size={18} color={palette.white} />
            <Text style={cardStyles.primaryButtonText}>{t('viewDeliverySchedule')}</Text>
          </Pressable>

          <CardFooter
            label={t('pause')}
            busyLabel={t('pausing')}
            isBusy={isPausing}
            onPress={handlePause}
            isCancelling={isCancelling}
            onCancel={handleCancel}
            item={subscription.store}
          />
        </View>
      </View>
    </View>
  );
});

/**
 * The banner rounds its own top corners with start and end radii, which follow the reading
 * direction. The dot is a circle because its radius of 4 is half of its 8 by 8 size. The badge
 * needs overflow hidden, as iOS otherwise paints a Text background past its rounded corners.
 */
const styles = StyleSheet.create({
  banner: { height: 120, width: '100%', borderTopStartRadius: 14, borderTopEndRadius: 14 },
  plainBanner: { backgroundColor: palette.secondary, alignItems: 'center', justifyContent: 'center' },
  body: { padding: 14 },
  stateRow: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: tones.green, marginEnd: 6 },
  activeText: { color: tones.green, fontSize: 12, fontWeight: '600' },
  address: { marginTop: 12, padding: 10, borderRadius: 10, backgroundColor: palette.secondary },
  addressHead: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  addressTitle: { fontSize: 12, fontWeight: '700', color: palette.text },
  badge: {
    fontSize: 10,
    color: palette.primary,
    backgroundColor: tones.primaryTile,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 6,
    overflow: 'hidden',
    textTransform: 'capitalize',
  },
  addressLine: { fontSize: 13, color: palette.gray, marginTop: 4 },
});
