/*
 * Asks for the customer's name and food preference, prefilled from what the device already holds,
 * and stores both before moving on. One effect on mount reads the hero picture, the offered food
 * types, the earlier choice and the saved name into state; the form then edits that state.
 * Continue checks the name, saves both answers and navigates only if saving worked. Skip goes to
 * the location screen without storing anything.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { saveName, storedName } from '@/data/session';
import { DeviceStore } from '@/data/store';
import { useLanguage } from '@/i18n';
import { showAlert } from '@/platform/alert';
import { Image } from '@/platform/picture';
import { BackButton } from '@/widgets/BackButton';
import { forwardArrowIcon } from '@/widgets/directionalIcons';
import Ionicons from '@/widgets/icons/Ionicons';
import { palette } from '@/widgets/theme';
import { usePressGuard } from '@/widgets/usePressGuard';

import { parseFoodTypes, preselectedFoodType } from './introChoices';

/**
 * The food types are shown exactly as stored on the device, so without a stored list the choice
 * group is empty and the name alone is enough to continue.
 */
export function Intro() {
  const { t } = useLanguage();
  const router = useRouter();
  const { fromHome } = useLocalSearchParams<{ fromHome?: string | string[] }>();
  // A repeated query parameter arrives as an array, so one non-empty entry is enough: ['', '1']
  // gives true, while '' or a missing parameter gives false. The test is for non-empty text, so
  // the text 'false' also counts as true.
  const isFromHome = Array.isArray(fromHome) ? fromHome.some(Boolean) : Boolean(fromHome);
  const [foodTypes, setFoodTypes] = useState<string[]>([]);
  // Null means no choice, which happens when there is no stored list or it holds no text entries;
  // it is saved as empty text.
  const [selected, setSelected] = useState<string | null>(null);
  const [name, setName] = useState('');
  const [heroImage, setHeroImage] = useState('');
  const continueGuard = usePressGuard();
  // Disables the Continue button while a save is running, so a second press cannot start another
  // one.
  const isSaving = continueGuard.isBusy;

  useEffect(() => {
    // Cleared by the cleanup below, so a read that finishes after the screen is gone sets no
    // state.
    let live = true;
    const loadSavedData = async () => {
      try {
        // Both reads must succeed before anything is filled in; if either rejects, the form keeps
        // its blank starting values.
        const [pairs, savedName] = await Promise.all([
          DeviceStore.multiGet(['intro_img', 'store_type', 'user_food_type']),
          storedName(),
        ]);
        // Turns the key and value pairs into a lookup, so the code below does not depend on the
        // order in which the keys were requested.
        const values = new Map(pairs);
        if (!live) return;
        const image = values.get('intro_img');
        if (image) setHeroImage(image);
        if (savedName) setName(savedName);
        // Parsed last because it can throw: a stored list that is not valid JSON, or not an array,
        // then costs only the food choices, with the picture and name already set.
        const rawTypes = values.get('store_type');
        if (rawTypes != null) {
          const choices = parseFoodTypes(rawTypes);
          setFoodTypes(choices);
          // With choices ['Veg', 'Vegan'], a stored 'Vegan' stays selected, while a stored 'Egg'
          // is no longer offered and gives way to 'Veg'. An empty list selects nothing.
          setSelected(preselectedFoodType(choices, values.get('user_food_type') ?? null));
        }
      } catch (error) {
        // Logged without an alert, since the customer can still type a name and continue.
        console.warn('Intro load error:', error);
      }
    };
    void loadSavedData();
    return () => {
      live = false;
    };
  }, []);

  const handleContinue = async () => {
    // A name made only of spaces counts as missing, and the trimmed form is the one stored: ' Asha
    // ' is saved as 'Asha'.
    const trimmed = name.trim();
    if (trimmed === '') {
      showAlert(t('nameRequired'), t('pleaseEnterName'));
      return;
    }
    // The name check sits outside the guard, so a rejected press never puts the button in its busy
    // state.
    await continueGuard.run(async () => {
      try {
        // The writes run one after the other. If the second fails, the name is already stored, but
        // the screen stays open and the next press writes both again.
        await saveName(trimmed);
        await DeviceStore.setItem('user_food_type', selected ?? '');
      } catch (error) {
        console.warn('Intro save error:', error);
        showAlert(t('error'), t('failedSaveData'));
        // Leaves before the navigation below, so the customer keeps the form and can press
        // Continue again.
        return;
      }
      // Someone who came from the home tabs returns there; everyone else goes on to choose a
      // location.
      router.push(isFromHome ? '/(tabs)' : '/location');
    });
  };

  return (
    <SafeAreaView style={styles.root}>
      <KeyboardAvoidingView style={styles.root} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <View style={styles.topRow}>
          <BackButton />
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={t('skip')}
            hitSlop={8}
            onPress={() => router.push('/location')}
          >
            <Text style={styles.skip}>{t('skip')}</Text>
          </Pressable>
        </View>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <View style={styles.hero}>
            {heroImage !== '' ? (
              <Image
                source={{ uri: heroImage }}
                style={StyleSheet.absoluteFill}
                contentFit="cover"
                accessibilityLabel=""
                testID="intro-hero"
              />
            ) : null}
            <View style={[StyleSheet.absoluteFill, styles.heroOverlay]} />
          </View>
          <Text style={styles.title} accessibilityRole="header">
            {t('gettingToKnowYou')}
          </Text>
          <Text style={styles.subtitle}>{t('introSubtitle')}</Text>

          <Text style={styles.label}>{t('whatCallYou')}</Text>
          <View style={styles.field}>
            <Ionicons name="person-outline" size={20} color={palette.gray} />
            <TextInput
              value={name}
              onChangeText={setName}
              placeholder={t('enterYourName')}
              placeholderTextColor={palette.gray}
              accessibilityLabel={t('whatCallYou')}
              autoCapitalize="words"
              returnKeyType="done"
              style={styles.input}
            />
          </View>

          <Text style={styles.label}>{t('selectFoodPrefs')}</Text>
          <View style={styles.chips} accessibilityRole="radiogroup">
            {foodTypes.map((type, index) => {
              // Compared by text, so if the stored list holds the same type twice both chips
              // appear selected; the index in the key keeps such twins distinct for React.
              const isSelected = type === selected;
              return (
                <Pressable
                  key={`${index}:${type}`}
                  accessibilityRole="radio"
                  accessibilityLabel={type}
                  aria-checked={isSelected}
                  onPress={() => setSelected(type)}
                  style={[styles.chip, isSelected && styles.chipSelected]}
                >
                  <Text style={[styles.chipText, isSelected && styles.chipTextSelected]}>{type}</Text>
                </Pressable>
              );
            })}
          </View>
        </ScrollView>
        <View style={styles.bottomBar}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('continue')}
            aria-disabled={isSaving}
            disabled={isSaving}
            onPress={() => void handleContinue()}
            style={({ pressed }) => [styles.continue, pressed && styles.pressed]}
          >
            <Text style={styles.continueText}>{t('continue')}</Text>
            <Ionicons name={forwardArrowIcon()} size={20} color={palette.white} />
          </Pressable>
        </View>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/**
 * The hero's `overflow: 'hidden'` clips the absolutely filled picture and its dark overlay to the
 * rounded corners, and its background colour shows while there is no picture.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  topRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  skip: { color: palette.primary, fontSize: 15, fontWeight: '600' },
  body: { paddingHorizontal: 20, paddingBottom: 24 },
  hero: {
    height: 180,
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: palette.secondary,
    marginTop: 8,
  },
  heroOverlay: { backgroundColor: 'rgba(0,0,0,0.3)' },
  title: { marginTop: 22, fontSize: 24, fontWeight: '800', color: palette.text },
  subtitle: { marginTop: 6, fontSize: 15, color: palette.gray, lineHeight: 21 },
  label: { marginTop: 24, marginBottom: 10, fontSize: 15, fontWeight: '700', color: palette.text },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    height: 52,
    paddingHorizontal: 14,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.secondary,
  },
  input: { flex: 1, fontSize: 15, color: palette.text, height: '100%' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  chip: {
    paddingHorizontal: 16,
    paddingVertical: 9,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.white,
  },
  chipSelected: { backgroundColor: palette.primary, borderColor: palette.primary },
  chipText: { fontSize: 14, color: palette.text, fontWeight: '600' },
  chipTextSelected: { color: palette.white },
  bottomBar: {
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.border,
    backgroundColor: palette.white,
  },
  continue: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    height: 54,
    borderRadius: 16,
    backgroundColor: palette.primary,
  },
  pressed: { opacity: 0.85 },
  continueText: { color: palette.white, fontSize: 17, fontWeight: '700' },
});
