/*
 * Renders the sheet with fixed insets and sixty rows, then checks its naming, its ways of closing
 * and its height limits through the rendered tree. Each test gets a fresh close mock from the
 * shared render helper.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Modal, Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { BottomSheet, SHEET_HEIGHT_SHARE } from './BottomSheet';

// Device insets, not styles: the sheet only reads their top and bottom.
// eslint-disable-next-line no-restricted-syntax
const insets = { top: 40, bottom: 30, left: 0, right: 0 };

/**
 * `props` is spread last, so a test can override any default; one that passes its own `onClose`
 * would leave the returned mock uncalled.
 */
function renderSheet(props: Partial<Parameters<typeof BottomSheet>[0]> = {}) {
  const onClose = jest.fn();
  render(
    <SafeAreaInsetsContext.Provider value={insets}>
      <BottomSheet isVisible title="Pick a date" onClose={onClose} testID="sheet" {...props}>
        {Array.from({ length: 60 }, (_, i) => (
          <Text key={i}>{`Row ${i + 1}`}</Text>
        ))}
      </BottomSheet>
    </SafeAreaInsetsContext.Provider>,
  );
  return onClose;
}

describe('BottomSheet', () => {
  it('is a named modal with its heading, and Escape or the system back closes it', () => {
    const onClose = renderSheet();
    expect(screen.getByRole('heading', { name: 'Pick a date' })).toBeTruthy();
    const modal = screen.UNSAFE_getByType(Modal);
    expect(modal.props['aria-label']).toBe('Pick a date');
    // React Native reports the system back through this prop, so calling it directly stands in for
    // the key press.
    modal.props.onRequestClose();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('a tap outside closes it only when dismissable (%p)', (isDismissable, calls) => {
    const onClose = renderSheet({ isDismissable });
    // The backdrop is hidden from accessibility, so the query finds it only with hidden elements
    // included.
    fireEvent.press(screen.getByTestId('sheet-backdrop', { includeHiddenElements: true }));
    expect(onClose).toHaveBeenCalledTimes(calls);
  });

  it('keeps a long body inside the window: capped height, the last row in a scrolling body, room for the home bar', () => {
    renderSheet();
    const sheet = screen.getByTestId('sheet');
    // The style prop is a nested array with possible empty entries; merging them in order lets
    // later styles win, as on screen.
    const flat = Object.assign({}, ...[sheet.props.style].flat(3).filter(Boolean));
    const { height } = Dimensions.get('window');
    // With a window 840 high and the top inset of 40, the cap is 800 * 0.9 = 720.
    expect(flat.maxHeight).toBeCloseTo((height - insets.top) * SHEET_HEIGHT_SHARE);
    expect(flat.paddingBottom).toBeGreaterThanOrEqual(insets.bottom);
    const body = screen.getByTestId('sheet-body');
    expect(body.type).toBe('RCTScrollView');
    expect(screen.getByText('Row 60')).toBeTruthy();
  });

  it('offers a named close button when asked and draws a longer heading than its name', () => {
    const onClose = renderSheet({ hasCloseButton: true, heading: 'Pick a date (60)' });
    expect(screen.getByRole('heading', { name: 'Pick a date (60)' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
