/*
 * Renders an account option, a contact line and a screen title under a mocked window and checks
 * the flex styles around their texts, not a measured layout. Each test sets the shared
 * `mockFontScale` before it renders, because the scale is read during render and nothing resets it
 * between tests.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import { OptionRow } from '@/screens/account/OptionRow';
import { InfoRow } from '@/screens/storeinfo/InfoRow';

import { ScreenHeader } from './ScreenHeader';

// The phone's text size, as the system reports it.
const mockFontScale = { value: 1 };
// Jest hoists this call above the imports, and its factory may name an outer variable only if the
// name starts with `mock`. The scale is read inside the inner function, so each render sees the
// current value.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => ({ width: 320, height: 640, scale: 2, fontScale: mockFontScale.value }),
}));
jest.mock('expo-router', () => ({ useRouter: () => ({ back: jest.fn(), canGoBack: () => true }) }));

type Host = { type: unknown; props: { style?: unknown }; parent: Host | null };

/** The nearest drawn box around a text, and the row around that. */
function boxesAround(text: string): { part: ViewStyle; row: ViewStyle } {
  const drawn: Host[] = [];
  // Only host elements have a string `type`; components are passed over, as the style they receive
  // is not yet a drawn box. The walk goes outwards, so the innermost box comes first.
  for (let node = (screen.getByText(text) as unknown as Host).parent; node; node = node.parent)
    if (typeof node.type === 'string') drawn.push(node);
  const [part, row] = drawn.map((n) => StyleSheet.flatten(n.props.style as ViewStyle) ?? {});
  return { part, row };
}

const CASES: [string, () => ReactElement, string][] = [
  [
    'an account option',
    () => <OptionRow icon="settings" title="Manage Subscriptions" onPress={jest.fn()} />,
    'Manage Subscriptions',
  ],
  [
    'a contact line',
    () => <InfoRow icon="call-outline" label="Phone" value="919811000001" onPress={jest.fn()} />,
    'Phone',
  ],
];

describe.each(CASES)('on a phone, %s', (_name, ui, text) => {
  it('keeps its share of the row at normal text sizes', () => {
    mockFontScale.value = 1;
    render(ui());
    expect(boxesAround(text).part).toMatchObject({ flexGrow: 1, flexBasis: 0 });
  });

  it('at large text starts from its text width, so the wrapping row gives it a line of its own', () => {
    // 2 is past `LARGE_FONT_SCALE` (1.5), where `useWholeWordsOnPhones` answers with a basis of
    // 'auto'; at 1 it answers undefined and the 0 of `keepsWordsWhole` stands.
    mockFontScale.value = 2;
    render(ui());
    const { part, row } = boxesAround(text);
    expect(part).toMatchObject({ flexGrow: 1, flexShrink: 1, flexBasis: 'auto' });
    expect(row).toMatchObject({ flexDirection: 'row', flexWrap: 'wrap' });
  });
});

it('a screen title wraps at any text size instead of ending in an ellipsis', () => {
  mockFontScale.value = 2;
  render(<ScreenHeader title="My Subscriptions" />);
  const title = screen.getByText('My Subscriptions');
  expect(title.props.numberOfLines).toBeUndefined();
  expect(StyleSheet.flatten(title.props.style)).toMatchObject({ flexBasis: 'auto' });
});
