/*
 * Referral page: shows the user's code, the two reward amounts and three steps that explain the
 * scheme. All account values come from one query and are read as texts before display. The code
 * can be copied or shared, and sharing falls back to copying where no share sheet exists. A failed
 * load raises an alert but still lets the page render, with a placeholder for the code.
 */
import { useQuery } from '@tanstack/react-query';
import { StatusBar } from 'expo-status-bar';
import type { ComponentProps } from 'react';
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { withCurrency } from '@/data/money';
import { accountQuery } from '@/data/queries/money';
import { readText } from '@/data/read';
import type { UserRecord } from '@/data/records';
import { useUserId } from '@/data/SessionProvider';
import { useLanguage } from '@/i18n';
import { showAlert } from '@/platform/alert';
import { copyText, shareMessage } from '@/platform/share';
import Ionicons from '@/widgets/icons/Ionicons';
import MaterialIcons from '@/widgets/icons/MaterialIcons';
import { Loader } from '@/widgets/Loader';
import { ScreenHeader } from '@/widgets/ScreenHeader';
import { palette } from '@/widgets/theme';

import { referralShareText } from './supportRules';

/**
 * The icon type is taken from MaterialIcons itself, so it follows whatever names that component
 * accepts.
 */
type StepProps = { icon: ComponentProps<typeof MaterialIcons>['name']; title: string; desc: string };

/**
 * One row of the explanation: an icon tile of fixed size with the title and description taking the
 * remaining width.
 */
function Step({ icon, title, desc }: StepProps) {
  return (
    <View style={styles.step}>
      <View style={styles.stepTile}>
        <MaterialIcons name={icon} size={20} color={palette.white} />
      </View>
      <View style={styles.stepText}>
        <Text style={styles.stepTitle}>{title}</Text>
        <Text style={styles.stepDesc}>{desc}</Text>
      </View>
    </View>
  );
}

export function ReferScreen() {
  const { t, tParts } = useLanguage();
  const userId = useUserId();
  // Waits for a user id. Until then the query has neither data nor an error, which keeps the
  // loader on screen.
  const accountQ = useQuery({ ...accountQuery(userId ?? ''), enabled: !!userId });
  // The empty record lets the reads below run without checks, both while loading and after a
  // failure.
  const user: UserRecord = accountQ.data?.user ?? {};
  const currency = readText(accountQ.data?.currency);
  // False while a fetch is running, so it describes a finished failure. When a retry fails too, it
  // goes from true to false and back to true, and the effect below alerts again.
  const hasFailed = accountQ.isError && !accountQ.isFetching;

  // The alert is a side effect and must not run during render. Keyed on hasFailed, it is shown
  // when a failure appears and not on each render that follows.
  useEffect(() => {
    if (hasFailed) showAlert(t('error'), t('failedLoadReferral'));
  }, [hasFailed, t]);

  // readText gives texts even for numbers, which matters for the amounts: with the currency '₹',
  // 50 is shown as '₹50', and 0 becomes the non-empty text '0' and so '₹0'. Only an absent amount
  // leaves the sign alone.
  const code = readText(user.rcode);
  const whoUse = readText(user.who_use);
  const whoRefer = readText(user.who_refer);
  // A missing amount leaves the currency alone, as the English sentence always has; one piece, so
  // a right-to-left sentence keeps the sign directly before the number.
  const money = (amount: string) => (amount ? withCurrency(currency, amount) : currency);

  // Copies the code and reports the outcome. It catches its own failures, so handleShare can await
  // it without handling copy errors.
  const handleCopy = async () => {
    // Tests the code itself and not the displayed text, so the 'N/A' placeholder can never reach
    // the clipboard.
    if (!code) return showAlert(t('error'), t('noReferralCode'));
    try {
      // Awaited so that the confirmation appears only after the copy has succeeded; a rejection
      // goes to the catch instead.
      await copyText(code);
      showAlert(t('codeCopied'), t('codeCopiedMsg'));
    } catch {
      showAlert(t('error'), t('failedCopy'));
    }
  };

  // Offers the invitation text to the share sheet. It has the same guard as copying, because an
  // invitation without a code would be of no use.
  const handleShare = async () => {
    if (!code) return showAlert(t('error'), t('noReferralCode'));
    try {
      // Only 'unavailable' needs an answer here; other outcomes end silently. In the fallback just
      // the bare code is copied, not the whole invitation, and a copy failure shows the copy
      // error, not the share one.
      const outcome = await shareMessage(referralShareText(code, currency, user.who_use));
      // Without a share sheet (most desktop browsers) the code still reaches the customer.
      if (outcome === 'unavailable') await handleCopy();
    } catch {
      showAlert(t('error'), t('failedShare'));
    }
  };

  // Needs both tests: data kept from an earlier load is shown even while it is being refreshed,
  // and a failed first load goes on to the page instead of loading for ever.
  if (!accountQ.data && !hasFailed) return <Loader />;

  // The sentence comes from tParts in pieces, so each translation can place the amounts in its own
  // order while they keep their highlight. The code text is selectable, which leaves a way to copy
  // it by hand if the button fails.
  return (
    <SafeAreaView style={styles.root} edges={['top']}>
      <StatusBar style="dark" />
      <ScreenHeader title={t('referEarn')} />
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.banner}>
          <Ionicons name="gift" size={72} color={palette.white} />
          <View style={styles.creditBadge}>
            <Text style={styles.creditText}>
              {currency}
              {whoRefer} Credit
            </Text>
          </View>
        </View>
        <Text style={styles.heading}>{t('inviteFriends')}</Text>
        <Text style={styles.sentence}>
          {/* One sentence per language, the two amounts highlighted wherever it puts them. */}
          {tParts('referSentence', { reward: money(whoUse), credit: money(whoRefer) }).map((part, i) =>
            part.placeholder ? (
              <Text key={i} style={styles.highlight}>
                {part.text}
              </Text>
            ) : (
              part.text
            ),
          )}
        </Text>

        <View style={styles.card}>
          <Text style={styles.cardLabel}>{t('yourReferralCode')}</Text>
          <View style={styles.codeBox}>
            <Text style={styles.code} selectable>
              {code || 'N/A'}
            </Text>
          </View>
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('copy')}
              onPress={() => void handleCopy()}
              style={[styles.button, styles.outline]}
            >
              <Ionicons name="copy-outline" size={18} color={palette.primary} />
              <Text style={styles.outlineText}>{t('copy')}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('shareCode')}
              onPress={() => void handleShare()}
              style={[styles.button, styles.filled]}
            >
              <Ionicons name="share-social-outline" size={18} color={palette.white} />
              <Text style={styles.filledText}>{t('shareCode')}</Text>
            </Pressable>
          </View>
        </View>

        <Text style={styles.heading}>{t('howItWorks')}</Text>
        <View style={styles.card}>
          <Step icon="send" title={t('sendInvitation')} desc={t('sendInvitationDesc')} />
          <View style={styles.divider} />
          <Step icon="person-add" title={t('theySubscribe')} desc={t('theySubscribeDesc')} />
          <View style={styles.divider} />
          <Step icon="celebration" title={t('youGetRewarded')} desc={t('youGetRewardedDesc')} />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The credit badge is positioned absolutely inside the banner, so it does not push the centred
 * gift icon aside, and its end offset moves it to the left corner in right-to-left layouts. Both
 * buttons have flex 1 and share the row equally whatever the length of their labels.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.secondary },
  scroll: { padding: 16, paddingBottom: 48 },
  banner: {
    height: 150,
    borderRadius: 18,
    backgroundColor: palette.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  creditBadge: {
    position: 'absolute',
    top: 12,
    end: 12,
    backgroundColor: palette.white,
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  creditText: { color: palette.primary, fontWeight: '700' },
  heading: { fontSize: 18, fontWeight: '700', color: palette.text, marginTop: 20 },
  sentence: { fontSize: 14, color: palette.gray, marginTop: 6, lineHeight: 20 },
  highlight: { color: palette.primary, fontWeight: '700' },
  card: { backgroundColor: palette.white, borderRadius: 16, padding: 16, marginTop: 14 },
  cardLabel: { fontSize: 13, color: palette.gray, fontWeight: '600' },
  codeBox: {
    marginTop: 8,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: palette.primary,
    borderRadius: 12,
    minHeight: 52,
    alignItems: 'center',
    justifyContent: 'center',
  },
  code: { fontSize: 20, fontWeight: '800', letterSpacing: 2, color: palette.text },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 14 },
  button: {
    flex: 1,
    minHeight: 46,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  outline: { borderWidth: 1, borderColor: palette.primary },
  outlineText: { color: palette.primary, fontWeight: '700' },
  filled: { backgroundColor: palette.primary },
  filledText: { color: palette.white, fontWeight: '700' },
  step: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  stepTile: {
    width: 38,
    height: 38,
    borderRadius: 10,
    backgroundColor: palette.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepText: { flex: 1, marginStart: 12 },
  stepTitle: { fontSize: 14, fontWeight: '700', color: palette.text },
  stepDesc: { fontSize: 12, color: palette.gray, marginTop: 2 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.border, marginVertical: 8 },
});
