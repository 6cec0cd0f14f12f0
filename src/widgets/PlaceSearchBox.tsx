import Ionicons from '@/widgets/icons/Ionicons';
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  FlatList,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useLanguage } from '@/i18n';
import { places, type PlaceDetails, type PlaceSuggestion } from '@/platform/places';

import { palette, tones } from './theme';

export type PlaceSearchBoxHandle = { focus(): void };

export type PlaceSearchBoxProps = {
  ref?: Ref<PlaceSearchBoxHandle>;
  placeholder: string;
  /** Suggestions are asked for this long after the last keystroke. */
  debounceMs: number;
  /** Height limit of the suggestion list. */
  listMaxHeight?: number;
  autoFocus?: boolean;
  /** Called with the chosen suggestion once its details arrived. */
  onPlaceSelect: (suggestion: PlaceSuggestion, details: PlaceDetails) => void;
  style?: StyleProp<ViewStyle>;
};

// Lets a press on a suggestion land before the list closes with the blur.
const CLOSE_AFTER_BLUR_MS = 200;

/** A text box that offers Google place suggestions and reports the chosen place. */
export function PlaceSearchBox({
  ref,
  placeholder,
  debounceMs,
  listMaxHeight = 240,
  autoFocus = true,
  onPlaceSelect,
  style,
}: PlaceSearchBoxProps) {
  const { t } = useLanguage();
  const input = useRef<TextInput>(null);
  const [text, setText] = useState('');
  const [suggestions, setSuggestions] = useState<PlaceSuggestion[]>([]);
  const [isOpen, setOpen] = useState(false);
  const queryTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const queryNumber = useRef(0);
  const choiceNumber = useRef(0);
  const isLive = useRef(true);

  useImperativeHandle(ref, () => ({ focus: () => input.current?.focus() }));

  useEffect(() => {
    isLive.current = true;
    return () => {
      isLive.current = false;
      if (queryTimer.current) clearTimeout(queryTimer.current);
      if (closeTimer.current) clearTimeout(closeTimer.current);
    };
  }, []);

  const requestSuggestions = async (query: string) => {
    const number = ++queryNumber.current;
    try {
      const found = await places.autocomplete(query);
      if (isLive.current && number === queryNumber.current) setSuggestions(found);
    } catch (error) {
      console.warn('Place search error:', error);
      if (isLive.current && number === queryNumber.current) setSuggestions([]);
    }
  };

  const onChangeText = (value: string) => {
    setText(value);
    setOpen(true);
    if (queryTimer.current) clearTimeout(queryTimer.current);
    queryTimer.current = null;
    if (value.trim() === '') {
      queryNumber.current += 1;
      setSuggestions([]);
      return;
    }
    queryTimer.current = setTimeout(() => {
      queryTimer.current = null;
      void requestSuggestions(value);
    }, debounceMs);
  };

  const onFocus = () => {
    if (closeTimer.current) clearTimeout(closeTimer.current);
    closeTimer.current = null;
    setOpen(true);
  };

  const onBlur = () => {
    if (closeTimer.current) clearTimeout(closeTimer.current);
    closeTimer.current = setTimeout(() => {
      closeTimer.current = null;
      if (isLive.current) setOpen(false);
    }, CLOSE_AFTER_BLUR_MS);
  };

  const choose = async (suggestion: PlaceSuggestion) => {
    const number = ++choiceNumber.current;
    setText(suggestion.description);
    setOpen(false);
    Keyboard.dismiss();
    try {
      const details = await places.placeDetails(suggestion.placeId);
      if (isLive.current && number === choiceNumber.current) onPlaceSelect(suggestion, details);
    } catch (error) {
      console.warn('Place details error:', error);
    }
  };

  const clear = () => {
    onChangeText('');
    input.current?.focus();
  };

  const isListShown = isOpen && suggestions.length > 0;

  return (
    <View style={[styles.box, style]}>
      <View style={styles.field}>
        <Ionicons name="search" size={18} color={palette.gray} />
        <TextInput
          ref={input}
          value={text}
          onChangeText={onChangeText}
          onFocus={onFocus}
          onBlur={onBlur}
          autoFocus={autoFocus}
          placeholder={placeholder}
          placeholderTextColor={palette.gray}
          accessibilityLabel={placeholder}
          autoCorrect={false}
          returnKeyType="search"
          style={styles.input}
        />
        {text !== '' ? (
          <Pressable role="button" accessibilityLabel={t('a11yClearSearch')} hitSlop={8} onPress={clear}>
            <Ionicons name="close-circle" size={18} color={palette.gray} />
          </Pressable>
        ) : null}
      </View>
      {isListShown ? (
        <FlatList
          data={suggestions}
          keyExtractor={(item) => item.placeId}
          keyboardShouldPersistTaps="handled"
          style={[styles.list, { maxHeight: listMaxHeight }]}
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={item.description}
              onPress={() => void choose(item)}
              style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
            >
              <Ionicons name="location-outline" size={18} color={palette.primary} />
              <Text style={styles.rowText} numberOfLines={2}>
                {item.description}
              </Text>
            </Pressable>
          )}
          ItemSeparatorComponent={() => <View style={styles.separator} />}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { zIndex: 10 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: palette.white,
    borderRadius: 12,
    paddingHorizontal: 12,
    height: 48,
    shadowColor: tones.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  input: { flex: 1, fontSize: 15, color: palette.text, height: '100%' },
  list: {
    marginTop: 6,
    backgroundColor: palette.white,
    borderRadius: 12,
    shadowColor: tones.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 14, paddingVertical: 12 },
  rowPressed: { backgroundColor: palette.secondary },
  rowText: { flex: 1, fontSize: 14, color: palette.text },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: palette.border, marginStart: 42 },
});
