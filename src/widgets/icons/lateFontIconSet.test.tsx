/*
 * Runs an icon family through its font load, with expo-font and the animation frame under the
 * test's control. The first test follows the order of paint, request and glyph; the second checks
 * what screen readers find before and after the glyph appears.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import * as Font from 'expo-font';

import { lateFontIconSet } from './lateFontIconSet';

const font = jest.mocked(Font);

it('asks for the font only after the first paint, then draws the glyph', async () => {
  let painted = false;
  let loaded = false;
  // Read afresh on each call, so the font counts as loaded from the moment `loadAsync` has run.
  font.isLoaded.mockImplementation(() => loaded);
  // `painted` turns true when the frame is requested and the callback follows in a timer, so a
  // font request made without going through a frame would record false.
  const frame = jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
    painted = true;
    return setTimeout(() => callback(0), 0) as unknown as number;
  });
  const paintedWhenAsked: boolean[] = [];
  font.loadAsync.mockImplementation(async () => {
    paintedWhenAsked.push(painted);
    loaded = true;
  });
  const Icons = lateFontIconSet({ home: 0xf100 }, 'test-font', 1);
  render(<Icons name="home" size={20} testID="icon" />);
  // Until then an empty text stands in, as the library's icons do while loading.
  const glyph = String.fromCodePoint(0xf100);
  expect(screen.queryByText(glyph, { includeHiddenElements: true })).toBeNull();
  await waitFor(() => expect(screen.getByText(glyph, { includeHiddenElements: true })).toBeTruthy());
  // Asked once, and never before the frame was painted.
  expect(paintedWhenAsked).toEqual([true]);
  expect(font.loadAsync).toHaveBeenCalledWith({ 'test-font': 1 });
  frame.mockRestore();
  // The mocked module is shared with the next test, so it is left reporting a loaded font.
  font.isLoaded.mockImplementation(() => true);
});

it('hides an unnamed glyph from screen readers and keeps a named one, before and after the font', async () => {
  font.isLoaded.mockImplementation(() => true);
  const Icons = lateFontIconSet({ home: 0xf100 }, 'test-font', 1);
  const icons = (
    <>
      <Icons name="home" size={20} testID="decoration" />
      <Icons name="home" size={20} testID="named" accessibilityLabel="Home" />
    </>
  );
  const view = render(icons);
  const glyph = String.fromCodePoint(0xf100);
  for (const isLoaded of [false, true]) {
    if (isLoaded)
      await waitFor(() =>
        expect(screen.getAllByText(glyph, { includeHiddenElements: true })).toHaveLength(2),
      );
    expect(screen.queryByTestId('decoration')).toBeNull();
    expect(screen.getByTestId('decoration', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByLabelText('Home')).toBeTruthy();
  }
  // A screen mounted after the font is there draws its icons at once.
  view.unmount();
  render(icons);
  // Nothing is awaited: the family itself, not a component, remembers that its font is ready, so
  // this survives the unmount.
  expect(screen.getAllByText(glyph, { includeHiddenElements: true })).toHaveLength(2);
});
