/*
 * Asks for the four-digit code sent after signup, turns a correct one into a stored session and
 * moves on. The route parameters decide whose code it is and whether the page speaks of SMS or
 * e-mail. Digits live here and are edited through OtpBoxes, while useResendCountdown decides when
 * a resend is offered. Verifying and resending each run inside their own press guard, and both
 * report their result through an alert.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { ApiClient } from '@/data/api';
import { isResendSuccess, readRefusalText, readVerifyReply } from '@/data/read';
import { saveSession } from '@/data/session';
import { useLanguage } from '@/i18n';
import { showAlert } from '@/platform/alert';
import { routeAfterSignIn } from '@/screens/login/afterSignIn';
import { failureSummary } from '@/screens/login/failureSummary';
import { AuthPage } from '@/widgets/AuthPage';
import { SubmitButton } from '@/widgets/SubmitButton';
import { palette } from '@/widgets/theme';
import { usePressGuard } from '@/widgets/usePressGuard';
import { useSignedInRedirect } from '@/widgets/useSignedInRedirect';

import { OtpBoxes } from './OtpBoxes';
import { formatCountdown, otpChannel } from './signupRules';
import { useResendCountdown } from './useResendCountdown';

type OtpParams = { userId?: string; codeSent?: string; phone?: string; email?: string };

/**
 * A route parameter may arrive as a list or be absent. The first entry wins, so ['77', '78'] gives
 * '77', and a missing one gives ''.
 */
const firstOf = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value) ?? '';

export function Otp() {
  useSignedInRedirect();
  const router = useRouter();
  const { t, isolate } = useLanguage();
  const params = useLocalSearchParams<OtpParams>();
  const userId = firstOf(params.userId);
  const isEmail = otpChannel(firstOf(params.codeSent)) === 'email';
  const sentTo = isEmail ? firstOf(params.email) : firstOf(params.phone);

  // Four entries are assumed below: OtpBoxes draws one box per entry and the request takes exactly
  // four values.
  const [digits, setDigits] = useState(['', '', '', '']);
  const { secondsLeft, canResend, restart } = useResendCountdown();
  // Two guards keep the busy states apart, so a running resend does not show the verify button as
  // busy.
  const resendGuard = usePressGuard();
  const verifyGuard = usePressGuard();
  const isResending = resendGuard.isBusy;
  const isVerifying = verifyGuard.isBusy;

  // Builds on the current state rather than the rendered one, so two changes landing before a
  // render both survive.
  const changeDigit = (index: number, text: string) =>
    setDigits((current) => current.map((d, i) => (i === index ? text : d)));

  const handleResendCode = async () => {
    if (!canResend) return;
    await resendGuard.run(async () => {
      try {
        // Only an accepted resend restarts the wait. After a refusal or a failed request the
        // button stays, and the customer can try again at once.
        if (isResendSuccess(await ApiClient.resendCode(userId))) {
          restart();
          showAlert(t('success'), t('codeSentSuccess'));
        } else {
          showAlert(t('error'), t('resendFailed'));
        }
      } catch (error) {
        console.log('Resend code error:', failureSummary(error));
        showAlert(t('error'), t('networkError'));
      }
    });
  };

  const handleVerifyOtp = async () => {
    // Checked before the guard runs, so an incomplete code such as 4, 8, 2, '' never reaches the
    // API.
    if (digits.some((d) => d.length !== 1)) {
      showAlert(t('error'), t('enterCompleteCode'));
      return;
    }
    await verifyGuard.run(async () => {
      try {
        // The inner try covers the request alone, so the network message appears only for that.
        // Something thrown later, while reading the reply or saving the session, reaches the outer
        // catch and its general message.
        let body: unknown;
        try {
          const [otp_1, otp_2, otp_3, otp_4] = digits;
          body = await ApiClient.verifyOtp(userId, { otp_1, otp_2, otp_3, otp_4 });
        } catch (error) {
          console.log('Verify code error:', failureSummary(error));
          showAlert(t('error'), t('networkError'));
          return;
        }
        const reply = readVerifyReply(body);
        // The session is saved only for "done", and success needs both. A "done" whose session was
        // not saved skips the "error" branch too and ends in verifyFailed.
        if (reply?.msg === 'done' && (await saveSession(reply))) {
          const next = routeAfterSignIn();
          // The alert cannot be dismissed around its button, since OK is what leads onward.
          // Replacing the route takes the used code screen out of the back stack.
          showAlert(
            t('success'),
            t('accountCreatedSuccess'),
            [{ text: t('ok'), onPress: () => router.replace(next) }],
            { cancelable: false },
          );
        } else if (reply?.msg === 'error') {
          showAlert(t('error'), readRefusalText(reply) || t('invalidCode'));
        } else {
          showAlert(t('error'), t('verifyFailed'));
        }
      } catch (error) {
        console.log('Verify code error:', failureSummary(error));
        showAlert(t('error'), t('somethingWrong'));
      }
    });
  };

  return (
    <AuthPage
      icon={isEmail ? 'mail' : 'phone-portrait'}
      title={isEmail ? t('verifyEmail') : t('verifySms')}
      subtitle={
        <Text style={styles.sentTo}>
          {t('otpSentTo')}
          {'\n'}
          <Text style={styles.address}>{isolate(sentTo)}</Text>
        </Text>
      }
    >
      <OtpBoxes digits={digits} onChangeDigit={changeDigit} />

      <View style={styles.resendLine}>
        {canResend ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('resendCode')}
            aria-disabled={isResending}
            aria-busy={isResending}
            disabled={isResending}
            onPress={handleResendCode}
            hitSlop={6}
          >
            {isResending ? (
              <ActivityIndicator size="small" color={palette.primary} />
            ) : (
              <Text style={styles.link}>{t('resendCode')}</Text>
            )}
          </Pressable>
        ) : (
          <Text style={styles.muted}>{t('resendCodeInTime', { time: formatCountdown(secondsLeft) })}</Text>
        )}
      </View>

      <SubmitButton label={t('verify')} onPress={handleVerifyOtp} isBusy={isVerifying} />
    </AuthPage>
  );
}

const styles = StyleSheet.create({
  sentTo: { marginTop: 10, fontSize: 14, lineHeight: 21, color: palette.gray, textAlign: 'center' },
  address: { color: palette.text, fontWeight: '700' },
  resendLine: { alignItems: 'center', marginBottom: 24, minHeight: 24 },
  muted: { color: palette.gray, fontSize: 14 },
  link: { color: palette.primary, fontWeight: '700', fontSize: 15 },
});
