/*
 * Checks the arrow-key arithmetic of `nextActive` on its own, then drives the whole search box by
 * keyboard, focus and press events. The places service is mocked, so suggestions and details are
 * fixed and arrive as resolved promises. `openList` brings each component test to the same start:
 * three suggestions shown, none active.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { LanguageProvider } from '@/i18n';
import { places } from '@/platform/places';

import { nextActive, PlaceSearchBox } from './PlaceSearchBox';

// Jest lifts this call above the imports, so the search box gets the mocked service as well.
jest.mock('@/platform/places', () => ({
  places: { autocomplete: jest.fn(), placeDetails: jest.fn() },
}));
const maps = jest.mocked(places);

const SUGGESTIONS = [
  { description: 'Janpath, Connaught Place', placeId: 'a' },
  { description: 'Janakpuri, Delhi', placeId: 'b' },
  { description: 'Jangpura, Delhi', placeId: 'c' },
];

describe('nextActive', () => {
  // Each row is active index, count, key and expected index. The last one covers an index left
  // over from a longer list: 5 of 2 goes to 0.
  it.each([
    [-1, 3, 'ArrowDown', 0],
    [0, 3, 'ArrowDown', 1],
    [2, 3, 'ArrowDown', 0],
    [-1, 3, 'ArrowUp', 2],
    [0, 3, 'ArrowUp', 2],
    [2, 3, 'ArrowUp', 1],
    [-1, 0, 'ArrowDown', -1],
    [5, 2, 'ArrowDown', 0],
  ] as const)('from %i of %i, %s → %i', (active, count, key, expected) => {
    expect(nextActive(active, count, key)).toBe(expected);
  });
});

describe('PlaceSearchBox from the keyboard', () => {
  beforeEach(() => {
    jest.clearAllMocks();
    // The same three suggestions answer any query, so the typed text does not filter them in these
    // tests.
    maps.autocomplete.mockResolvedValue(SUGGESTIONS);
    maps.placeDetails.mockResolvedValue({ location: { latitude: 1, longitude: 2 }, formattedAddress: 'x' });
  });

  const openList = async () => {
    const onPlaceSelect = jest.fn();
    render(
      <LanguageProvider>
        <PlaceSearchBox placeholder="Search for your area…" debounceMs={0} onPlaceSelect={onPlaceSelect} />
      </LanguageProvider>,
    );
    const field = await screen.findByLabelText('Search for your area…');
    fireEvent(field, 'focus');
    fireEvent.changeText(field, 'jan');
    expect(await screen.findByLabelText('Janpath, Connaught Place')).toBeTruthy();
    // `preventDefault` is a stub because the key handler calls it on the keys it handles.
    const key = (name: string) =>
      fireEvent(field, 'keyPress', { nativeEvent: { key: name }, preventDefault() {} });
    return { field, key, onPlaceSelect };
  };

  const selected = () =>
    screen.queryAllByRole('option', { selected: true }).map((option) => option.props.accessibilityLabel);

  it('walks the list with the arrows and chooses with Enter', async () => {
    const { key, onPlaceSelect } = await openList();
    key('ArrowDown');
    key('ArrowDown');
    key('ArrowDown');
    key('ArrowUp');
    // From -1 the three downs give 0, 1, 2 and the up gives 1, the second suggestion.
    expect(selected()).toEqual(['Janakpuri, Delhi']);
    key('Enter');
    // The callback runs only after the details promise resolves, hence the wait.
    await waitFor(() => expect(onPlaceSelect).toHaveBeenCalledWith(SUGGESTIONS[1], expect.anything()));
    expect(maps.placeDetails).toHaveBeenCalledWith('b');
    expect(screen.queryByLabelText('Jangpura, Delhi')).toBeNull();
  });

  it('Escape closes the list; an arrow opens it again; Enter with none active chooses nothing', async () => {
    const { field, key, onPlaceSelect } = await openList();
    key('Escape');
    expect(screen.queryByLabelText('Janpath, Connaught Place')).toBeNull();
    key('ArrowDown');
    // Escape kept the suggestions but cleared the active one, so the arrow starts again from the
    // top.
    expect(selected()).toEqual(['Janpath, Connaught Place']);
    // Typing resets the active option to none, which is why the Enter below has nothing to choose.
    fireEvent.changeText(field, 'janp');
    await act(async () => undefined);
    key('Enter');
    expect(onPlaceSelect).not.toHaveBeenCalled();
  });

  it('stays open through a press that takes the focus, and closes when the focus leaves otherwise', async () => {
    const { field, onPlaceSelect } = await openList();
    const option = screen.getByLabelText('Jangpura, Delhi');
    fireEvent(option, 'pressIn');
    // This blur does not say where the focus went; only the press under way keeps the list open.
    fireEvent(field, 'blur', { nativeEvent: {} });
    expect(screen.getByLabelText('Jangpura, Delhi')).toBeTruthy();
    // As a browser orders them: the press ends, then the click lands.
    fireEvent(option, 'pressOut');
    fireEvent.press(option);
    await waitFor(() => expect(onPlaceSelect).toHaveBeenCalledWith(SUGGESTIONS[2], expect.anything()));

    fireEvent(field, 'focus');
    fireEvent.changeText(field, 'jang');
    await screen.findByLabelText('Janpath, Connaught Place');
    // No press is under way now and the focus goes nowhere, so this blur closes the list.
    fireEvent(field, 'blur', { nativeEvent: { relatedTarget: null } });
    expect(screen.queryByLabelText('Janpath, Connaught Place')).toBeNull();
  });
});
