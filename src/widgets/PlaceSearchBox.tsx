/*
 * Runs a debounced place search behind a text field and reports the chosen place with its details.
 * Typing goes through `onChangeText`, which starts a timer that leads to `requestSuggestions`; its
 * answer fills the list. A tap or Enter leads to `choose`, which fetches the details and then
 * calls `onPlaceSelect`. Answers may arrive late or out of order, so each request takes a number
 * and is used only if that is still the newest and the component is mounted. The list shows only
 * while it is open and has suggestions, so closing it need not discard them.
 */
import { useEffect, useId, useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  FlatList,
  Keyboard,
  Platform,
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
import Ionicons from '@/widgets/icons/Ionicons';

import { focusRing, useFocusRing } from './focusRing';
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

type KeyEvent = { nativeEvent: { key: string }; preventDefault?: () => void };
type BlurEvent = { nativeEvent: object };

/** The option that an arrow key makes active: round the list, or the first / last from none. */
export function nextActive(active: number, count: number, key: 'ArrowDown' | 'ArrowUp'): number {
  // -1 stands for no active option throughout, so an empty list always gives that.
  if (count === 0) return -1;
  // The last index, or one beyond it, wraps to the top: 2 of 3 gives 0, and so does a leftover 5
  // of 2.
  if (key === 'ArrowDown') return active < 0 || active >= count - 1 ? 0 : active + 1;
  // Both -1 and 0 go to the last option: with three options, 2.
  return active <= 0 ? count - 1 : active - 1;
}

/**
 * A text box that offers Google place suggestions and reports the chosen place: a combobox, so
 * the arrow keys walk the suggestions, Enter chooses the active one and Escape closes the list.
 */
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
  const [active, setActive] = useState(-1);
  // Keeps only word characters and hyphens of React's id, so `:r1:` becomes `places-r1`. The
  // field, the list and the options build their ids on it, which keeps two boxes on a page apart.
  const listId = `places-${useId().replace(/[^\w-]/g, '')}`;
  const queryTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A press on a suggestion takes the focus from the field before it lands: the list stays open
  // through it instead of closing on a timer.
  const isPressing = useRef(false);
  const ring = useFocusRing();
  // These counters and flags are refs because async code must read their current value after a
  // wait, and changing them should not redraw.
  const queryNumber = useRef(0);
  const choiceNumber = useRef(0);
  const isLive = useRef(true);

  // The parent gets a handle with `focus` alone, not the text input itself.
  useImperativeHandle(ref, () => ({ focus: () => input.current?.focus() }));

  useEffect(() => {
    // Set again here, not only at creation: React's strict mode runs the cleanup and then the
    // effect once more in development, which would otherwise leave it false.
    isLive.current = true;
    return () => {
      isLive.current = false;
      if (queryTimer.current) clearTimeout(queryTimer.current);
    };
  }, []);

  const requestSuggestions = async (query: string) => {
    // The number is taken before the wait. If "jan" is request 1 and "jank" request 2, a late
    // answer to 1 no longer matches the counter and is dropped.
    const number = ++queryNumber.current;
    try {
      const found = await places.autocomplete(query);
      if (isLive.current && number === queryNumber.current) {
        setSuggestions(found);
        // The old index would point at a different place in the new list.
        setActive(-1);
      }
    } catch (error) {
      console.warn('Place search error:', error);
      // Only a failure of the newest request empties the list; an outdated one leaves newer
      // suggestions alone.
      if (isLive.current && number === queryNumber.current) setSuggestions([]);
    }
  };

  const onChangeText = (value: string) => {
    setText(value);
    setOpen(true);
    setActive(-1);
    // Each keystroke restarts the wait, so a quick run of letters sends a single query, for the
    // last text.
    if (queryTimer.current) clearTimeout(queryTimer.current);
    queryTimer.current = null;
    if (value.trim() === '') {
      // Blank text sends no request of its own, so the number is raised by hand; otherwise an
      // answer still on its way would fill the list again.
      queryNumber.current += 1;
      setSuggestions([]);
      return;
    }
    queryTimer.current = setTimeout(() => {
      queryTimer.current = null;
      void requestSuggestions(value);
    }, debounceMs);
  };

  const close = () => {
    // The suggestions stay in state, so focusing the field or pressing an arrow can bring them
    // back without a new search.
    setOpen(false);
    setActive(-1);
  };

  // On the web a click moves the focus onto the suggestion (the browser says where the focus
  // went); the field and its suggestions carry ids under `listId`.
  const isFocusInside = (e: BlurEvent) => {
    const next = (e.nativeEvent as { relatedTarget?: { id?: unknown } | null }).relatedTarget;
    // The hyphen belongs to the check: without it `places-r1` would also match ids of a box called
    // `places-r10`. Where the event names no target, the result is false.
    return typeof next?.id === 'string' && next.id.startsWith(`${listId}-`);
  };

  const onBlur = (e: BlurEvent) => {
    ring.onBlur();
    // Closing on every blur would remove the suggestion under the finger before its press is
    // complete.
    if (!isFocusInside(e) && !isPressing.current) close();
  };

  const choose = async (suggestion: PlaceSuggestion) => {
    // Counted apart from the searches: if a second suggestion is chosen while the first one's
    // details load, only the second is reported.
    const number = ++choiceNumber.current;
    // Sets the text directly, not through `onChangeText`, which would open the list and start a
    // search for the chosen description.
    setText(suggestion.description);
    close();
    Keyboard.dismiss();
    try {
      const details = await places.placeDetails(suggestion.placeId);
      if (isLive.current && number === choiceNumber.current) onPlaceSelect(suggestion, details);
    } catch (error) {
      // On failure the description stays in the field, but `onPlaceSelect` is not called, so the
      // parent learns of no choice.
      console.warn('Place details error:', error);
    }
  };

  const clear = () => {
    // Going through `onChangeText` also stops a waiting timer and outdates a running request.
    onChangeText('');
    input.current?.focus();
  };

  const isListShown = isOpen && suggestions.length > 0;
  const optionId = (index: number) => `${listId}-${index}`;

  const onKeyPress = (e: KeyEvent) => {
    const key = e.nativeEvent.key;
    if (key === 'ArrowDown' || key === 'ArrowUp') {
      // Keeps the browser from moving the text cursor to the start or end of the field.
      e.preventDefault?.();
      setOpen(true);
      // A closed list starts from -1, so down opens it on the first suggestion and up on the last.
      // Without suggestions the result stays -1.
      setActive((current) => nextActive(isListShown ? current : -1, suggestions.length, key));
    } else if (key === 'Enter' && isListShown && active >= 0 && suggestions[active]) {
      e.preventDefault?.();
      // Enter gets here only with the list shown and an option active; otherwise the key keeps its
      // default behaviour.
      void choose(suggestions[active]);
    } else if (key === 'Escape' && isListShown) {
      e.preventDefault?.();
      close();
    }
  };

  // The combobox's state as the browser's accessibility tree reads it; the phones' readers reach
  // the suggestions by swiping.
  const comboboxProps =
    Platform.OS === 'web'
      ? ({
          role: 'combobox',
          'aria-autocomplete': 'list',
          'aria-expanded': isListShown,
          'aria-controls': listId,
          'aria-activedescendant': isListShown && active >= 0 ? optionId(active) : undefined,
        } as object)
      : {};

  return (
    <View style={[styles.box, style]}>
      <View style={[styles.field, ring.isFocused && focusRing.box]}>
        <Ionicons name="search" size={18} color={palette.gray} />
        <TextInput
          ref={input}
          nativeID={`${listId}-field`}
          value={text}
          onChangeText={onChangeText}
          onFocus={() => {
            ring.onFocus();
            // Suggestions kept from before show again at once; with none, the box still looks
            // closed.
            setOpen(true);
          }}
          onBlur={onBlur}
          onKeyPress={onKeyPress}
          {...comboboxProps}
          autoFocus={autoFocus}
          placeholder={placeholder}
          placeholderTextColor={palette.gray}
          accessibilityLabel={placeholder}
          autoCorrect={false}
          returnKeyType="search"
          style={[styles.input, focusRing.input]}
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
          {...({ role: 'listbox', nativeID: listId, 'aria-label': placeholder } as object)}
          renderItem={({ item, index }) => (
            <Pressable
              role="option"
              aria-selected={index === active}
              accessibilityLabel={item.description}
              nativeID={optionId(index)}
              // Reached with the arrow keys from the field, not with Tab.
              focusable={false}
              onPressIn={() => {
                // Set on press-in because the field's blur comes before the press itself, and
                // `onBlur` reads this flag.
                isPressing.current = true;
              }}
              onPressOut={() => {
                isPressing.current = false;
              }}
              onBlur={(e: BlurEvent) => {
                // Moving on to the field or another suggestion keeps the list open, as their ids
                // share the prefix; leaving for anything else closes it.
                if (!isFocusInside(e)) close();
              }}
              onPress={() => void choose(item)}
              style={({ pressed }) => [styles.row, (pressed || index === active) && styles.rowPressed]}
            >
              <Ionicons name="location-outline" size={18} color={palette.primary} />
              <Text style={styles.rowText}>{item.description}</Text>
            </Pressable>
          )}
          ItemSeparatorComponent={() => <View style={styles.separator} />}
        />
      ) : null}
    </View>
  );
}

/**
 * `zIndex` lifts the box and its list over neighbouring views. The separator's start margin of 42
 * is the row's padding 14, icon 18 and gap 10, so the line begins where the text does; change them
 * together.
 */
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
