import { memo, useCallback, useMemo, useState, type ReactElement } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  Pressable,
  ScrollView,
  type LayoutChangeEvent,
  StyleSheet,
  Switch,
  Text,
  useWindowDimensions,
  View,
  type RefreshControlProps,
  type ViewStyle,
} from 'react-native';

import { identityKeys } from '@/data/listKeys';
import { failureReason, useSkipDelivery } from '@/data/queries/plans';
import { useLanguage } from '@/i18n';
import { showAlert } from '@/platform/alert';
import { usePainted } from '@/widgets/afterFirstPaint';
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
  /**
   * Handed straight to the FlatList, since the pull gesture belongs to the scrolling list while
   * the parent owns the reload.
   */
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
  // One mark: a second skip moves it, and the first skip to finish clears it.
  const [skippingId, setSkippingId] = useState<string | null>(null);
  const skip = useSkipDelivery(userId, orderId);

  // Every row of the meal is built once per schedule; the upcoming ones are the same objects.
  const allRows = useMemo((): KeyedRow[] => {
    const built = deliveryRows(schedule, activeCategory, true, todayUtcIso());
    const keys = identityKeys(built, (row) => row.delivery.id);
    return built.map((row, index) => ({ ...row, key: keys[index] }));
  }, [activeCategory, schedule]);
  const upcomingRows = useMemo(() => shownRows(allRows, false), [allRows]);

  // Both views stay mounted, one of them hidden: Show Past only swaps which one shows, so its
  // cost does not grow with the schedule. The second is built once the first has been painted.
  const isPainted = usePainted();
  // Rows enough for the lists' own area once it is laid out (the window's height until then).
  const { height: windowHeight } = useWindowDimensions();
  const [areaHeight, setAreaHeight] = useState<number | null>(null);
  const onAreaLayout = useCallback((e: LayoutChangeEvent) => setAreaHeight(e.nativeEvent.layout.height), []);
  const firstRows = rowsInView(areaHeight ?? windowHeight);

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

  // Made once per language, so a toggle leaves both lists' props as they were.
  const empty = useMemo(
    () => (
      <View style={styles.empty}>
        <MaterialIcons name="local-shipping" size={56} color={palette.border} />
        <Text style={styles.emptyText}>{t('noDeliveriesFound')}</Text>
      </View>
    ),
    [t],
  );
  // Without any delivery the switch has nothing to show; with past ones only it stays, so the
  // customer who hid them can show them again.
  if (allRows.length === 0) {
    return (
      <ScrollView contentContainerStyle={styles.list} refreshControl={refreshControl}>
        {empty}
      </ScrollView>
    );
  }

  const listProps = { skippingId, onSkip: handleSkip, firstRows, refreshControl, empty };
  return (
    <View style={styles.fill} onLayout={onAreaLayout}>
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
      <View style={styles.fill}>
        <View style={showAll ? styles.layer : styles.hiddenLayer}>
          <RowList rows={allRows} {...listProps} />
        </View>
        {(isPainted && areaHeight != null) || !showAll ? (
          <View style={showAll ? styles.hiddenLayer : styles.layer}>
            <RowList rows={upcomingRows} {...listProps} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

type RowListProps = {
  rows: readonly KeyedRow[];
  skippingId: string | null;
  onSkip: (delivery: DeliveryView) => void;
  firstRows: number;
  refreshControl?: ReactElement<RefreshControlProps>;
  empty: ReactElement;
};

/** One view of the schedule; unchanged props leave it alone when the other view is shown. */
const RowList = memo(function RowList({
  rows,
  skippingId,
  onSkip,
  firstRows,
  refreshControl,
  empty,
}: RowListProps) {
  // Each row gets only what it shows: a skip elsewhere leaves unchanged rows alone.
  const renderRow = useCallback(
    ({ item: row }: { item: KeyedRow }) => (
      <DeliveryRowView
        delivery={row.delivery}
        kind={row.kind}
        date={row.date}
        when={row.when}
        isSkippable={row.isSkippable}
        isSkipping={skippingId != null && skippingId === row.delivery.id}
        onSkip={onSkip}
      />
    ),
    [onSkip, skippingId],
  );
  return (
    <FlatList
      data={rows}
      keyExtractor={keyOf}
      ListEmptyComponent={empty}
      contentContainerStyle={styles.list}
      refreshControl={refreshControl}
      renderItem={renderRow}
      initialNumToRender={firstRows}
      // Two screens ahead and behind: a long schedule keeps few rows mounted.
      windowSize={5}
    />
  );
});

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

const FILL = { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0 } as const;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  layer: FILL,
  // The browser keeps a hidden layer laid out, so showing it again moves nothing and measures
  // nothing (display: none would resize every row of both lists); it is out of reach and out of
  // the accessibility tree all the same. The phones take the layer out of their layout.
  hiddenLayer: {
    ...FILL,
    ...Platform.select({ web: { visibility: 'hidden' } as ViewStyle, default: { display: 'none' } }),
  },
  list: { paddingHorizontal: 16, paddingBottom: 40, flexGrow: 1 },
  // With large text the switch goes below the heading instead of off the screen.
  heading: {
    paddingHorizontal: 16,
    paddingTop: 16,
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
