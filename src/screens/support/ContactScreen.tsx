/*
 * Help page with an expandable FAQ, a message form and links to social pages. One account query
 * feeds all three: the FAQ entries, the name and e-mail that prefill the form, and the social
 * links. Submitting goes through validateMessage, then a guarded request, and ends in an alert for
 * success or refusal. The FAQ and social blocks disappear when they have nothing to show, so the
 * form remains usable by itself.
 */
import { useQuery } from '@tanstack/react-query';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ApiClient } from '@/data/api';
import { isApiError } from '@/data/apiError';
import { accountQuery } from '@/data/queries/money';
import { isDone, readList, readRefusalText, readText } from '@/data/read';
import type { FaqEntry, SocialLinks } from '@/data/records';
import { useUserId } from '@/data/SessionProvider';
import { useLanguage } from '@/i18n';
import { showAlert } from '@/platform/alert';
import { openWebPage } from '@/platform/links';
import { forwardChevronIcon, openChevronTurn } from '@/widgets/directionalIcons';
import Ionicons from '@/widgets/icons/Ionicons';
import MaterialIcons from '@/widgets/icons/MaterialIcons';
import { Loader } from '@/widgets/Loader';
import { ScreenHeader } from '@/widgets/ScreenHeader';
import { keepsWordsWhole, useWholeWordsOnPhones } from '@/widgets/textFit';
import { palette } from '@/widgets/theme';
import { usePressGuard } from '@/widgets/usePressGuard';

import {
  socialRows,
  validateMessage,
  type MessageErrors,
  type MessageForm,
  type SocialButtonSpec,
} from './supportRules';

/**
 * One social link. It gets only a label, an icon and a press handler; the address stays with the
 * caller, which decides how it is opened.
 */
function SocialButton({
  icon,
  label,
  onPress,
}: Pick<SocialButtonSpec, 'icon' | 'label'> & { onPress: () => void }) {
  // Placed after styles.social in the style array, so whatever it sets wins over the shared style.
  const phoneWhole = useWholeWordsOnPhones();
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.social, phoneWhole]}
    >
      <MaterialIcons name={icon} size={20} color={palette.primary} />
      <Text style={styles.socialText}>{label}</Text>
    </Pressable>
  );
}

export function ContactScreen() {
  const { t } = useLanguage();
  const userId = useUserId();
  // Disabled until there is a user id, so no account request goes out for a missing user.
  const accountQ = useQuery({ ...accountQuery(userId ?? ''), enabled: !!userId });
  // Position of the open FAQ entry, or null when all are closed. A single index means that opening
  // one entry closes the one before it.
  const [openIndex, setOpenIndex] = useState<number | null>(null);
  const [form, setForm] = useState<MessageForm>({ name: '', email: '', msg: '' });
  // Holds a translation key per faulty field, not finished text, so the messages are translated
  // when rendered.
  const [errors, setErrors] = useState<MessageErrors>({});
  const sendGuard = usePressGuard();
  const { isBusy } = sendGuard;
  // Set once the account's name and e-mail have been offered to the form, and never reset while
  // the screen is mounted.
  const [isFilled, setFilled] = useState(false);
  // Read from the reply again only when the query's data changes, not on each keystroke in the
  // form.
  const faq = useMemo(() => readList<FaqEntry>(accountQ.data?.faq), [accountQ.data]);
  // The reply may hold something other than an object here, so a missing value or a plain text is
  // replaced by an empty object before socialRows reads it.
  const social: SocialLinks =
    accountQ.data?.social && typeof accountQ.data.social === 'object' ? accountQ.data.social : {};
  // Support works without the account: a failed load leaves the form empty to be filled in by hand.
  const isSettled = accountQ.isSuccess || (accountQ.isError && !accountQ.isFetching);

  // Name and e-mail come from the account once; what the customer then types is never overwritten.
  const user = accountQ.data?.user;
  // The flag matters when the account is fetched again: a customer who has emptied the name field
  // would otherwise see the old name come back with the new user object.
  useEffect(() => {
    if (!user || isFilled) return;
    setFilled(true);
    // Text already in a field wins. If the first load failed and the customer typed a name by
    // hand, a later successful load fills in only the e-mail that is still empty.
    setForm((f) => ({ ...f, name: f.name || readText(user.name), email: f.email || readText(user.email) }));
  }, [user, isFilled]);

  // Checks the form, sends it and reports the outcome. Invalid input stops before the guard, so
  // the button does not turn busy and no request is made.
  const handleSubmit = async () => {
    const found = validateMessage(form);
    // An empty result object means that the form is valid; each key in it names a field to mark.
    if (Object.keys(found).length > 0) {
      setErrors(found);
      return;
    }
    // The guard's isBusy disables the button and swaps its label for a spinner while the request
    // runs. The try sits inside the guarded function, so a failed request is dealt with here and
    // does not reject the guarded call.
    await sendGuard.run(async () => {
      try {
        // Spaces around the values are removed for the request only; the fields keep what was
        // typed.
        const reply = await ApiClient.contact({
          name: form.name.trim(),
          email: form.email.trim(),
          msg: form.msg.trim(),
        });
        // A reply that arrives can still be a refusal, so success is read from its content and not
        // from the lack of an exception.
        if (isDone(reply)) {
          showAlert(t('thankYouMessage'), t('contactSuccess'));
          // Only the message is cleared. Name and e-mail stay, ready for another message.
          setForm((f) => ({ ...f, msg: '' }));
          setErrors({});
        } else {
          // The server's own reason is preferred, with the general text used when it gives none.
          showAlert(t('error'), readRefusalText(reply, 'message') || t('failedSendMessage'));
        }
      } catch (error) {
        // A 401 has its own notice; a second dialog would only repeat it.
        if (!(isApiError(error) && error.status === 401)) showAlert(t('error'), t('failedSendMessage'));
      }
    });
  };

  // Must stay below every hook. A background refetch after a successful load keeps isSuccess true,
  // so it does not replace a half-written form with the loader.
  if (!isSettled) return <Loader />;

  const rows = socialRows(social);
  // Shared props for the three inputs, spread first so that later props can override them. The
  // message box relies on this: it passes its own style after the spread to add its greater
  // height.
  const field = (key: keyof MessageForm) => ({
    value: form[key],
    // Updates from the latest state and replaces just this key, so the other two fields are kept.
    onChangeText: (text: string) => setForm((f) => ({ ...f, [key]: text })),
    style: [styles.input, errors[key] ? styles.inputError : null],
    // A placeholder in body colour would make an empty field look filled.
    placeholderTextColor: palette.gray,
  });

  // With keyboardShouldPersistTaps set to "handled", a tap on the send button works while the
  // keyboard is open; by default the first tap would only close the keyboard.
  return (
    <SafeAreaView style={styles.root} edges={['top']}>
      <StatusBar style="dark" />
      <ScreenHeader title={t('helpAndSupport')} />
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <Text style={styles.heading}>{t('howCanWeHelp')}</Text>

        {faq.length > 0 ? (
          <View style={styles.card}>
            <Text style={styles.cardTitle}>{t('frequentlyAsked')}</Text>
            {faq.map((entry, i) => {
              // Pressing the open entry sets the index back to null and closes it; pressing
              // another moves the index there.
              const isOpen = openIndex === i;
              // The position serves as key, which fits because the open state lives in openIndex
              // and not inside the rows. The divider is skipped for the first entry, so three
              // entries get two lines between them.
              return (
                <View key={i} style={i > 0 && styles.divider}>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={readText(entry.question)}
                    aria-expanded={isOpen}
                    onPress={() => setOpenIndex(isOpen ? null : i)}
                    style={styles.question}
                  >
                    <Text style={styles.questionText}>{readText(entry.question)}</Text>
                    <Ionicons
                      name={forwardChevronIcon()}
                      size={18}
                      color={palette.gray}
                      style={isOpen ? { transform: [{ rotate: openChevronTurn() }] } : undefined}
                    />
                  </Pressable>
                  {isOpen ? <Text style={styles.answer}>{readText(entry.answer)}</Text> : null}
                </View>
              );
            })}
          </View>
        ) : null}

        <View style={styles.card}>
          <Text style={styles.cardTitle}>{t('stillNeedHelp')}</Text>
          <Text style={styles.subtitle}>{t('contactSubtitle')}</Text>
          <TextInput {...field('name')} placeholder={t('yourName')} accessibilityLabel={t('yourName')} />
          {errors.name ? <Text style={styles.error}>{t(errors.name)}</Text> : null}
          <TextInput
            {...field('email')}
            placeholder={t('yourEmail')}
            accessibilityLabel={t('yourEmail')}
            keyboardType="email-address"
            autoCapitalize="none"
          />
          {errors.email ? <Text style={styles.error}>{t(errors.email)}</Text> : null}
          <TextInput
            {...field('msg')}
            style={[styles.input, styles.message, errors.msg ? styles.inputError : null]}
            placeholder={t('yourMessage')}
            accessibilityLabel={t('yourMessage')}
            multiline
            textAlignVertical="top"
          />
          {errors.msg ? <Text style={styles.error}>{t(errors.msg)}</Text> : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('sendMessage')}
            aria-disabled={isBusy}
            aria-busy={isBusy}
            disabled={isBusy}
            onPress={() => void handleSubmit()}
            style={[styles.send, isBusy && styles.dimmed]}
          >
            {isBusy ? (
              <ActivityIndicator color={palette.white} />
            ) : (
              <>
                <Ionicons name="send" size={16} color={palette.white} />
                <Text style={styles.sendText}>{t('sendMessage')}</Text>
              </>
            )}
          </Pressable>
        </View>

        {rows.length > 0 ? (
          <View>
            <Text style={styles.heading}>{t('connectWithUs')}</Text>
            {rows.map((row, r) => (
              <View key={r} style={styles.socialRow} testID="social-row">
                {row.map((button) => (
                  <SocialButton
                    key={button.key}
                    icon={button.icon}
                    label={button.label}
                    // Server-supplied addresses: only https pages are opened.
                    onPress={() => void openWebPage(button.url)}
                  />
                ))}
              </View>
            ))}
          </View>
        ) : null}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Order in the style arrays decides the outcome: message comes after input, so its minHeight of
 * 110 replaces 46, and inputError comes last to recolour only the border.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.secondary },
  scroll: { padding: 16, paddingBottom: 48 },
  heading: { fontSize: 18, fontWeight: '700', color: palette.text, marginVertical: 10 },
  card: { backgroundColor: palette.white, borderRadius: 16, padding: 16, marginTop: 10 },
  cardTitle: { fontSize: 16, fontWeight: '700', color: palette.text, marginBottom: 6 },
  subtitle: { fontSize: 13, color: palette.gray, marginBottom: 8 },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.border },
  question: { flexDirection: 'row', alignItems: 'center', minHeight: 48, gap: 8 },
  questionText: { flex: 1, fontSize: 14, fontWeight: '600', color: palette.text },
  answer: { fontSize: 13, color: palette.gray, paddingBottom: 12 },
  input: {
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: 12,
    paddingHorizontal: 12,
    minHeight: 46,
    marginTop: 10,
    color: palette.text,
    backgroundColor: palette.white,
  },
  inputError: { borderColor: palette.danger },
  message: { minHeight: 110, paddingTop: 10 },
  error: { color: palette.danger, fontSize: 12, marginTop: 4 },
  send: {
    marginTop: 14,
    minHeight: 48,
    borderRadius: 12,
    backgroundColor: palette.primary,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  dimmed: { opacity: 0.6 },
  sendText: { color: palette.white, fontWeight: '700', fontSize: 15 },
  socialRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginBottom: 10 },
  social: {
    ...keepsWordsWhole,
    paddingHorizontal: 8,
    minHeight: 48,
    borderRadius: 12,
    backgroundColor: palette.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  socialText: { flexShrink: 1, color: palette.text, fontWeight: '600' },
});
