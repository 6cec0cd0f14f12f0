import { memo, useCallback, useDeferredValue, useEffect, useMemo, useState, type ReactElement } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Switch,
  Text,
  useWindowDimensions,
  View,
  type RefreshControlProps,
} from 'react-native';

import { identityKeys } from '@/data/listKeys';
import { failureReason, useSkipDelivery } from '@/data/queries/plans';
import { useLanguage } from '@/i18n';
import { showAlert } from '@/platform/alert';
import MaterialIcons from '@/widgets/icons/MaterialIcons';
import { keepsWordsWhole, useWholeWordsOnPhones } from '@/widgets/textFit';
import { palette, tones } from '@/widgets/theme';

import {
  deliveryRows,
  rowsInView,
  shownRows,
  todayUtcIso,
  unbreakable,
  type DeliveryView,
  type KeyedRow,
  type ScheduleView,
} from './deliveryRules';

export type DeliveryDatesProps = {
  schedule: ScheduleView;
  userId: string;
  orderId: string;
  activeCategory: string;
  refreshControl?: ReactElement<RefreshControlProps>;
};

const LOOK = {
  delivered: { icon: 'check-circle', colour: tones.green },
  skipped: { icon: 'remove-circle-outline', colour: palette.danger },
  scheduled: { icon: 'event', colour: palette.primary },
} as const;

export function DeliveryDates({
  schedule,
  userId,
  orderId,
  activeCategory,
  refreshControl,
}: DeliveryDatesProps) {
  const { t } = useLanguage();
  const [showAll, setShowAll] = useState(true);
  // The switch answers the tap in the next frame; the list follows in a render of its own that
  // yields to the browser, so a long schedule never holds the switch back.
  const listShowsAll = useDeferredValue(showAll);
  // One mark: a second skip moves it, and the first skip to finish clears it.
  const [skippingId, setSkippingId] = useState<string | null>(null);
  const skip = useSkipDelivery(userId, orderId);

  // Every row of the meal is built once per schedule; Show Past only filters them.
  const allRows = useMemo((): KeyedRow[] => {
    const built = deliveryRows(schedule, activeCategory, true, todayUtcIso());
    const keys = identityKeys(built, (row) => row.delivery.id);
    return built.map((row, index) => ({ ...row, key: keys[index] }));
  }, [activeCategory, schedule]);
  const rows = useMemo(() => shownRows(allRows, listShowsAll), [allRows, listShowsAll]);

  // When what the list shows changes (Show Past, another meal), the frame that answers the tap
  // draws only the rows that fit in view; the rest follow once that frame is painted.
  const { height } = useWindowDimensions();
  const view = `${listShowsAll ? 'all' : 'upcoming'}:${activeCategory}`;
  const [paintedView, setPaintedView] = useState(view);
  const justChanged = view !== paintedView;
  useEffect(() => {
    if (!justChanged) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPaintedView(view), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [justChanged, view]);
  const firstRows = rowsInView(height);
  const data = useMemo(
    () => (justChanged && rows.length > firstRows ? rows.slice(0, firstRows) : rows),
    [firstRows, justChanged, rows],
  );

  const skipMutate = skip.mutateAsync;
  const runSkip = useCallback(
    async (delivery: DeliveryView) => {
      setSkippingId(delivery.id);
      try {
        await skipMutate({ deliveryId: delivery.id, deliveryOrderId: delivery.orderId });
        showAlert(t('success'), t('skipSuccess'));
      } catch (error) {
        showAlert(t('error'), failureReason(error) || t('skipFailed'));
      } finally {
        setSkippingId(null);
      }
    },
    [skipMutate, t],
  );

  const handleSkip = useCallback(
    (delivery: DeliveryView) =>
      showAlert(t('skipDelivery'), t('skipDeliveryMsg'), [
        { text: t('cancel'), style: 'cancel' },
        { text: t('yesSkip'), style: 'destructive', onPress: () => void runSkip(delivery) },
      ]),
    [runSkip, t],
  );

  const heading = (
    <View style={styles.heading}>
      <Text style={styles.headingText} role="heading">
        {t('deliveries')}
      </Text>
      <View style={styles.switchRow}>
        {/* The words name the next action; the switch itself is named by what it turns on,
            and its state says whether that is on ("Show Past, on"). */}
        <Text style={styles.switchLabel} aria-hidden>
          {showAll ? t('hidePast') : t('showPast')}
        </Text>
        <Switch
          value={showAll}
          onValueChange={setShowAll}
          accessibilityLabel={t('showPast')}
          trackColor={{ true: palette.primary, false: palette.border }}
        />
      </View>
    </View>
  );

  // Each row gets only what it shows: a toggle or a skip elsewhere leaves unchanged rows alone.
  const renderRow = useCallback(
    ({ item: row }: { item: KeyedRow }) => (
      <DeliveryRowView
        delivery={row.delivery}
        kind={row.kind}
        date={row.date}
        when={row.when}
        isSkippable={row.isSkippable}
        isSkipping={skippingId != null && skippingId === row.delivery.id}
        onSkip={handleSkip}
      />
    ),
    [handleSkip, skippingId],
  );

  return (
    <FlatList
      data={data}
      keyExtractor={keyOf}
      // The heading and the switch show only above deliveries.
      ListHeaderComponent={rows.length > 0 ? heading : null}
      ListEmptyComponent={
        <View style={styles.empty}>
          <MaterialIcons name="local-shipping" size={56} color={palette.border} />
          <Text style={styles.emptyText}>{t('noDeliveriesFound')}</Text>
        </View>
      }
      contentContainerStyle={styles.root}
      refreshControl={refreshControl}
      renderItem={renderRow}
      // Two screens ahead and behind: a long schedule keeps few rows mounted, so a change of
      // what it shows has few to take down.
      windowSize={5}
    />
  );
}

const keyOf = (row: KeyedRow) => row.key;

type DeliveryRowViewProps = Pick<KeyedRow, 'delivery' | 'kind' | 'date' | 'when' | 'isSkippable'> & {
  isSkipping: boolean;
  onSkip: (delivery: DeliveryView) => void;
};

const DeliveryRowView = memo(function DeliveryRowView({
  delivery,
  kind,
  date,
  when,
  isSkippable,
  isSkipping,
  onSkip,
}: DeliveryRowViewProps) {
  const { t, isolate } = useLanguage();
  const look = LOOK[kind];
  const phoneWhole = useWholeWordsOnPhones();
  const second =
    kind === 'delivered'
      ? t('deliveredOnDate', { date: unbreakable(when) })
      : kind === 'skipped'
        ? t('skippedOnDate', { date: unbreakable(when) })
        : delivery.time || t('scheduled');
  return (
    <View style={styles.row}>
      <MaterialIcons name={look.icon} size={24} color={look.colour} />
      <View style={[styles.rowText, phoneWhole]}>
        <Text style={styles.date}>{isolate(unbreakable(date))}</Text>
        <Text style={styles.second}>{second}</Text>
      </View>
      {isSkippable ? (
        isSkipping ? (
          <ActivityIndicator color={palette.primary} accessibilityLabel={t('skip')} />
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('skipDeliveryOn', { date })}
            onPress={() => onSkip(delivery)}
            style={styles.skip}
          >
            <Text style={styles.skipText}>{t('skip')}</Text>
          </Pressable>
        )
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  root: { padding: 16, paddingBottom: 40, flexGrow: 1 },
  // With large text the switch goes below the heading instead of off the screen.
  heading: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 8,
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 8,
  },
  headingText: { fontSize: 17, fontWeight: '700', color: palette.text },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  switchLabel: { flexShrink: 1, color: palette.gray, fontSize: 13 },
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: 8,
    alignItems: 'center',
    backgroundColor: palette.white,
    padding: 12,
    borderRadius: 12,
    marginBottom: 8,
  },
  rowText: { ...keepsWordsWhole, marginStart: 12, marginEnd: 8 },
  date: { fontSize: 15, fontWeight: '700', color: palette.text },
  second: { fontSize: 12, color: palette.gray, marginTop: 2 },
  skip: {
    borderWidth: 1,
    borderColor: palette.primary,
    borderRadius: 8,
    paddingHorizontal: 14,
    minHeight: 34,
    justifyContent: 'center',
  },
  skipText: { color: palette.primary, fontWeight: '700' },
  empty: { alignItems: 'center', paddingTop: 60 },
  emptyText: { marginTop: 12, color: palette.gray, fontSize: 15 },
});
