/*
 * Lets the user pick one of the offered languages and apply it with a save button. A tap only
 * changes state local to this screen; the language takes effect in `handleSave`, which calls
 * `setLanguage` and then shows a notice chosen by `saveNotice`. The screen is left after OK is
 * pressed on that notice, or through the back button, which drops an unsaved choice.
 * `LanguageCard` holds no state and draws what the screen passes down.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { translatorFor, useLanguage, type LanguageCode } from '@/i18n';
import { goBackOrHome } from '@/navigation/topLevel';
import { showAlert } from '@/platform/alert';
import { backArrowIcon } from '@/widgets/directionalIcons';
import Ionicons from '@/widgets/icons/Ionicons';
import { palette } from '@/widgets/theme';
import { Toggle } from '@/widgets/Toggle';
import { usePressGuard } from '@/widgets/usePressGuard';

import { LANGUAGE_OPTIONS, saveNotice, type LanguageOption } from './languageChoice';

/**
 * The screen's own texts follow the language in effect, not the tapped card, so they do not change
 * while the user is still choosing.
 */
export function LanguageScreen() {
  const { t, language, setLanguage } = useLanguage();
  const router = useRouter();
  // Until a card is tapped the choice follows the language in effect, which may
  // still arrive from the store after the screen is shown.
  const [tapped, setTapped] = useState<LanguageCode | null>(null);
  // A tap wins over the language in effect from then on, so a stored language that arrives late
  // cannot undo the user's choice.
  const chosen = tapped ?? language;
  const saveGuard = usePressGuard();
  // Drives the spinner, the dimming and the disabled state together, so the button looks busy
  // exactly while it refuses presses.
  const isSaving = saveGuard.isBusy;

  // Runs inside the press guard so that the button stays busy until the language has been set or
  // has failed.
  const handleSave = () =>
    saveGuard.run(async () => {
      // This is the value from the render in which the button was pressed, so it still names the
      // old language after `setLanguage` has finished. `saveNotice` needs both: English to French
      // gives the plain saved notice, while English to Arabic flips the direction and asks for a
      // restart.
      const previous = language;
      // The alert speaks the language that was in effect when the button was pressed.
      const previousT = translatorFor(previous);
      try {
        await setLanguage(chosen);
      } catch {
        // The chosen language's texts could not be fetched (offline on the web): nothing changed.
        showAlert(previousT('networkError'));
        // Leaves the screen open with the tapped card still chosen, so the user can press save
        // again once back online.
        return;
      }
      const notice = saveNotice(previous, chosen);
      // Navigation hangs on the OK button and not on the save itself, so the user gets to read the
      // notice, and a possible restart request, before the screen goes away.
      showAlert(previousT(notice.title), previousT(notice.message), [
        { text: previousT('ok'), onPress: () => goBackOrHome(router) },
      ]);
    });

  return (
    <SafeAreaView style={styles.root} edges={['top', 'bottom']}>
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('back')}
          onPress={() => goBackOrHome(router)}
          style={styles.back}
          hitSlop={8}
        >
          <Ionicons name={backArrowIcon()} size={22} color={palette.text} />
        </Pressable>
        <Text style={styles.title} role="heading">
          {t('selectLanguage')}
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.subtitle}>{t('languageSubtitle')}</Text>
        <View accessibilityRole="radiogroup" style={styles.list}>
          {LANGUAGE_OPTIONS.map((option) => (
            <LanguageCard
              key={option.code}
              option={option}
              isChosen={option.code === chosen}
              onPress={() => setTapped(option.code)}
            />
          ))}
        </View>
      </ScrollView>
      <View style={styles.footer}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('saveChanges')}
          aria-disabled={isSaving}
          aria-busy={isSaving}
          disabled={isSaving}
          onPress={() => void handleSave()}
          style={({ pressed }) => [styles.saveButton, (pressed || isSaving) && styles.saveButtonDim]}
        >
          {isSaving ? <ActivityIndicator color={palette.white} /> : null}
          <Text style={styles.saveText}>{t('saveChanges')}</Text>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

type LanguageCardProps = { option: LanguageOption; isChosen: boolean; onPress: () => void };

/**
 * One radio in the group. Its label joins both names, for example 'Français, French', so the
 * language can be recognised by either one when read aloud.
 */
function LanguageCard({ option, isChosen, onPress }: LanguageCardProps) {
  // The round mark is drawn for unchosen cards as well, only without its tick, so the row keeps
  // its layout when the choice moves. The test id exists on the chosen card alone, which lets a
  // test find the selection without looking at colours.
  return (
    <Toggle
      accessibilityLabel={`${option.name}, ${option.englishName}`}
      role="radio"
      checked={isChosen}
      onPress={onPress}
      style={[styles.card, isChosen && styles.cardChosen]}
    >
      <View style={styles.names}>
        <Text style={styles.name}>{option.name}</Text>
        <Text style={styles.englishName}>{option.englishName}</Text>
      </View>
      <View
        style={[styles.mark, isChosen && styles.markChosen]}
        testID={isChosen ? 'language-mark-chosen' : undefined}
      >
        {isChosen ? <Ionicons name="checkmark" size={16} color={palette.white} /> : null}
      </View>
    </Toggle>
  );
}

/**
 * The chosen states change colours only and keep the border widths, so selecting a card does not
 * shift its content. The back button and the mark are circles because their radius is half their
 * side: 20 of 40 and 12 of 24.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.secondary },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: palette.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.border,
  },
  back: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.secondary,
  },
  title: { fontSize: 18, fontWeight: '700', color: palette.text },
  body: { padding: 16, paddingBottom: 24 },
  subtitle: { fontSize: 14, color: palette.gray, marginBottom: 16 },
  list: { gap: 12 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    paddingHorizontal: 16,
    borderRadius: 14,
    borderWidth: 1.5,
    borderColor: palette.border,
    backgroundColor: palette.white,
  },
  cardChosen: { borderColor: palette.primary },
  // Shrink-wrapped lines sit at the start edge whatever their script, as on the phones.
  names: { flex: 1, alignItems: 'flex-start' },
  name: { fontSize: 16, fontWeight: '600', color: palette.text },
  englishName: { fontSize: 13, color: palette.gray, marginTop: 2 },
  mark: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: palette.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markChosen: { backgroundColor: palette.primary, borderColor: palette.primary },
  footer: {
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 16,
    backgroundColor: palette.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.border,
  },
  saveButton: {
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    justifyContent: 'center',
    height: 52,
    borderRadius: 14,
    backgroundColor: palette.primary,
  },
  saveButtonDim: { opacity: 0.8 },
  saveText: { fontSize: 16, fontWeight: '700', color: palette.white },
});
