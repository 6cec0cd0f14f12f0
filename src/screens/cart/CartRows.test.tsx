/*
 * Checks that a change in the cart redraws no more rows than it must, and that the remove button
 * is named in the chosen language. The first test opens the whole Cart through a router with a
 * mocked API; the second draws a single CartItem. `mockDrawn` is shared and keeps growing, so it
 * is emptied right before each measured step.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { View } from 'react-native';

import { ApiClient } from '@/data/api';
import type { CartRecord } from '@/data/records';
import { DeviceStore } from '@/data/store';
import { LanguageProvider } from '@/i18n';
import { FSI, PDI } from '@/i18n/bidi';
import { withQuery } from '@test/renderWithQuery';

import { Cart } from './Cart';
import { CartItem } from './CartItem';

jest.mock('@/data/api', () => ({ ApiClient: { getCart: jest.fn(), deleteCart: jest.fn() } }));
const api = jest.mocked(ApiClient);

// Each day box drawn, by its spoken name ("Mon for Meal 3"): which lines drew again.
const mockDrawn: string[] = [];
// Records the name and then calls the real Toggle, so the boxes still tick. Jest lets a mock
// factory use an outer variable only if its name starts with "mock".
jest.mock('@/widgets/Toggle', () => {
  const actual = jest.requireActual('@/widgets/Toggle');
  return {
    Toggle: (props: { accessibilityLabel?: string }) => {
      mockDrawn.push(props.accessibilityLabel ?? '');
      return actual.Toggle(props);
    },
  };
});

const line = (id: number) => ({
  id,
  item_id: String(100 + id),
  name: `Meal ${id}`,
  price: 90,
  qty: 1,
  total: 90,
});

it('a weekday toggle or a coupon keystroke redraws only the line it changed', async () => {
  const lines = [1, 2, 3, 4, 5, 6].map(line);
  // Six lines of 90 make the total of 540.
  const record: CartRecord = { cart: lines, days: ['Mon', 'Wed'], offers: [], total: '540', currency: '₹' };
  api.getCart.mockResolvedValue({ msg: 'done', data: record } as Awaited<ReturnType<typeof api.getCart>>);
  await DeviceStore.setItem('cart_no', 'stored-cart');
  renderRouter({ cart: Cart, '+not-found': () => <View /> }, { initialUrl: '/cart', ...withQuery() });
  await screen.findByText('Meal 6');

  // Drops the draws of the first load, so only those caused by the press remain.
  mockDrawn.length = 0;
  fireEvent.press(screen.getByLabelText('Mon for Meal 3'));
  expect(screen.getByLabelText('Mon for Meal 3')).toBeChecked();
  expect(mockDrawn.filter((name) => !name.endsWith('Meal 3'))).toEqual([]);

  mockDrawn.length = 0;
  // The typed text is state of Cart, which therefore renders again; the empty list shows that no
  // row followed.
  fireEvent.changeText(screen.getByPlaceholderText(/coupon/i), 'W');
  expect(mockDrawn).toEqual([]);
});

// The Arabic name expects isolate marks around the Latin title, which keep its direction apart
// from the text around it.
it.each([
  ['en', 'Remove Meal 1'],
  ['es', 'Quitar Meal 1'],
  ['ar', `إزالة ${FSI}Meal 1${PDI}`],
] as const)('names the remove button in the chosen language (%s)', async (language, name) => {
  await AsyncStorage.setItem('app_language', language);
  const onDelete = jest.fn();
  render(
    <LanguageProvider>
      <CartItem
        {...{ itemId: '1', title: 'Meal 1', price: '90', qty: '1', total: '90', image: '', time: '7' }}
        availableDays={[]}
        selectedDays={[]}
        onToggleDay={jest.fn()}
        onDelete={onDelete}
      />
    </LanguageProvider>,
  );
  // Waits for the label, since the stored language is read asynchronously.
  fireEvent.press(await screen.findByLabelText(name));
  expect(onDelete).toHaveBeenCalledWith('1');
});
