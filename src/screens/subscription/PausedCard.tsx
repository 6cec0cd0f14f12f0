/*
 * Draws a subscription that is no longer running, in one of three states worked out from its
 * status text. That state picks the heading, the date sentence and the tile colour, and decides
 * whether refund and actions appear. A paused card offers resume twice, as a large button and as a
 * footer link, and both share one handler and one busy flag from useSubscriptionActions. The
 * button to the delivery history is there in every state.
 */
import { useRouter } from 'expo-router';
import type { ComponentProps } from 'react';
import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useLanguage, type TranslationKey } from '@/i18n';
import { actionFor } from '@/widgets/accessibleName';
import MaterialIcons from '@/widgets/icons/MaterialIcons';
import { useWholeWordsOnPhones } from '@/widgets/textFit';
import { palette, tones } from '@/widgets/theme';

import { CardFooter } from './CardFooter';
import { cardStyles } from './cardStyles';
import { SubscriptionItems } from './SubscriptionItems';
import { TILE_COLOURS, cardStateFor, type CardState, type SubscriptionView } from './subscriptionRules';
import { useSubscriptionActions } from './useSubscriptionActions';

export type PausedCardProps = {
  subscription: SubscriptionView;
  userId: string;
  /**
   * Shown on the card as it stands and also used to work out the state, so it has to be the
   * translated word and not a raw key.
   */
  statusText: string;
  /**
   * Taken from the icon component's own name prop, so a name it does not accept fails the type
   * check.
   */
  icon: ComponentProps<typeof MaterialIcons>['name'];
  iconColor: string;
};

// Whole sentences per state, each language ordering its own; only completed ones are "other".
const STATE_TEXTS: Record<CardState, { title: TranslationKey; since: TranslationKey }> = {
  paused: { title: 'subscriptionTitlePaused', since: 'statusDatePaused' },
  cancelled: { title: 'subscriptionTitleCancelled', since: 'statusDateCancelled' },
  other: { title: 'subscriptionTitleCompleted', since: 'statusDateCompleted' },
};

/** A paused, cancelled or completed subscription; only a paused one offers actions. */
/** Memoised: a change to another card leaves this one as it is. */
export const PausedCard = memo(function PausedCard({
  subscription,
  userId,
  statusText,
  icon,
  iconColor,
}: PausedCardProps) {
  const { t, isolate } = useLanguage();
  const router = useRouter();
  // The status text is judged against the current language's words for paused and cancelled. A
  // caller passing text in another language would risk the wrong heading, and a paused card
  // without its resume and cancel controls.
  const state = cardStateFor(statusText, t('paused'), t('cancelled'));
  // Called for every state because hooks may not be called conditionally. The handlers are
  // attached to controls only when the state is paused, so cancelled and completed cards hold them
  // unused.
  const { isResuming, isCancelling, handleResume, handleCancel } = useSubscriptionActions(
    userId,
    subscription.orderId,
  );
  // An absent statusDate or refund simply leaves its line out. A refund also needs the cancelled
  // state: a completed subscription carrying "₹99" shows no refund line.
  const { items, statusDate, refund } = subscription;
  const phoneWhole = useWholeWordsOnPhones();

  // Both resume controls read isResuming, so pressing either one disables both and changes both
  // texts until the request ends, which keeps a second press from sending another resume. An empty
  // meal list is skipped entirely, so no blank block is left between the head and the history
  // button.
  return (
    <View style={cardStyles.wrap}>
      <Text style={[cardStyles.label, cardStyles.capitals]} role="heading">
        {t(STATE_TEXTS[state].title)}
      </Text>
      <View style={[cardStyles.card, styles.body]}>
        <View style={cardStyles.headRow}>
          <View style={[styles.tile, { backgroundColor: TILE_COLOURS[state] }]}>
            <MaterialIcons name={icon} size={24} color={iconColor} />
          </View>
          <View style={[cardStyles.headText, phoneWhole]}>
            <Text style={cardStyles.store}>{subscription.store}</Text>
            <Text style={styles.status}>{statusText}</Text>
            {statusDate ? (
              <Text style={styles.status}>{t(STATE_TEXTS[state].since, { date: statusDate })}</Text>
            ) : null}
            {state === 'cancelled' && refund ? (
              <Text style={styles.refund}>{t('refundAmount', { amount: refund })}</Text>
            ) : null}
          </View>
          <Text style={cardStyles.total}>{subscription.total}</Text>
        </View>

        {state === 'paused' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={actionFor(
              t('a11yActionFor'),
              isResuming ? t('resuming') : t('resumeSubscription'),
              isolate(subscription.store),
            )}
            aria-disabled={isResuming}
            aria-busy={isResuming}
            disabled={isResuming}
            onPress={handleResume}
            style={cardStyles.primaryButton}
          >
            {isResuming ? <ActivityIndicator size="small" color={palette.white} /> : null}
            <Text style={cardStyles.primaryButtonText}>
              {isResuming ? t('resuming') : t('resumeSubscription')}
            </Text>
          </Pressable>
        ) : null}

        {items.length > 0 ? <SubscriptionItems items={items} /> : null}

        <Pressable
          accessibilityRole="button"
          accessibilityLabel={actionFor(
            t('a11yActionFor'),
            t('viewDeliveryHistory'),
            isolate(subscription.store),
          )}
          onPress={() => router.push({ pathname: '/delivery', params: { order_id: subscription.orderId } })}
          style={styles.outlineButton}
        >
          <Text style={styles.outlineText}>{t('viewDeliveryHistory')}</Text>
        </Pressable>

        {state === 'paused' ? (
          <CardFooter
            label={t('resume')}
            busyLabel={t('resuming')}
            isBusy={isResuming}
            onPress={handleResume}
            isCancelling={isCancelling}
            onCancel={handleCancel}
            item={subscription.store}
          />
        ) : null}
      </View>
    </View>
  );
});

/**
 * The tile has no background here because it depends on the state and is added inline from
 * TILE_COLOURS.
 */
const styles = StyleSheet.create({
  body: { padding: 14 },
  tile: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  status: { fontSize: 12, color: palette.gray, marginTop: 2 },
  refund: { fontSize: 12, color: tones.green, fontWeight: '600', marginTop: 2 },
  outlineButton: {
    marginTop: 12,
    borderWidth: 1,
    borderColor: palette.primary,
    borderRadius: 10,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlineText: { color: palette.primary, fontWeight: '700', fontSize: 14 },
});
