/*
 * Checks what screen-reader and voice-control users get from the widgets: spoken names, focus
 * moves, the language mark, the menu's roles and the window title. The pure rules run through
 * tables; the components are rendered and driven by presses and new props. Tests that need another
 * language store it under `app_language` before rendering, then wait, since it reaches the screen
 * asynchronously.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { AccessibilityInfo } from 'react-native';

import type { MealRecord } from '@/data/records';
import { LanguageProvider, strings } from '@/i18n';
import { pageTitleFor } from '@/i18n/pageTitles';
import { MainMenu } from '@/screens/mainMenu/MainMenu';

import { nameWithVisibleLabel } from './accessibleName';
import { EnglishText } from './EnglishText';
import { PageTitle } from './PageTitle';
import { ProductCard } from './ProductCard';

const meal: MealRecord = { id: 7, title: 'Paneer Thali', price: 120, duration_days: 30, image: '' };

describe('nameWithVisibleLabel', () => {
  // The comparison ignores case, so "ADD" is found inside "Add Paneer Thali" and the spoken name
  // stays as it is. The Arabic name lacks it, so the label goes in front with a comma. If one side
  // is blank, the other is the whole name.
  it.each([
    ['ADD', 'Add Paneer Thali', 'Add Paneer Thali'],
    ['ADD', 'إضافة Paneer Thali', 'ADD, إضافة Paneer Thali'],
    ['Home', 'Home', 'Home'],
    ['', 'Close', 'Close'],
    ['Retry', '  ', 'Retry'],
  ])('visible %j, spoken %j → %j', (visible, spoken, name) => {
    expect(nameWithVisibleLabel(visible, spoken)).toBe(name);
  });
});

describe('ProductCard focus', () => {
  // Each focus move counts as one call here. The spy is shared by the tests of this block, so
  // `mockClear` resets the count before each one while keeping the empty implementation.
  const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => undefined);
  beforeEach(() => focus.mockClear());

  it('moves the focus to the stepper after ADD and back to ADD when the cart empties', () => {
    const onAdd = jest.fn();
    const onRemove = jest.fn();
    const card = (qty: number) => (
      <ProductCard item={meal} qty={qty} onAdd={onAdd} onRemove={onRemove} onSeeMore={jest.fn()} />
    );
    // The quantity comes from props and the callbacks are bare mocks, so a press does not change
    // it; the rerender plays the cart's answer.
    const { rerender } = render(card(0));
    fireEvent.press(screen.getByRole('button', { name: 'Add Paneer Thali' }));
    rerender(card(1));
    expect(focus).toHaveBeenCalledTimes(1);

    // Going from 2 to 1 keeps the stepper: nothing moves.
    rerender(card(2));
    fireEvent.press(screen.getByLabelText('Remove one Paneer Thali'));
    rerender(card(1));
    expect(focus).toHaveBeenCalledTimes(1);

    // The step from 1 to 0 swaps the stepper for ADD again, so the running count goes from 1 to 2.
    fireEvent.press(screen.getByLabelText('Remove one Paneer Thali'));
    rerender(card(0));
    expect(focus).toHaveBeenCalledTimes(2);
    expect(screen.getByText('ADD')).toBeTruthy();
  });

  it('leaves the focus alone when the quantity changes elsewhere (the detail sheet, a reload)', () => {
    const props = { item: meal, onAdd: jest.fn(), onRemove: jest.fn(), onSeeMore: jest.fn() };
    const { rerender } = render(<ProductCard {...props} qty={0} />);
    // The same swaps, 0 to 3 and back to 0, but with no press on this card before them, so no move
    // is expected.
    rerender(<ProductCard {...props} qty={3} />);
    rerender(<ProductCard {...props} qty={0} />);
    expect(focus).not.toHaveBeenCalled();
  });
});

describe('spoken labels follow the language', () => {
  it('names the card controls in Arabic, keeping the visible English "ADD"', async () => {
    await AsyncStorage.setItem('app_language', 'ar');
    render(
      <LanguageProvider>
        <ProductCard item={meal} qty={0} onAdd={jest.fn()} onRemove={jest.fn()} onSeeMore={jest.fn()} />
        <EnglishText>SOLD OUT</EnglishText>
      </LanguageProvider>,
    );
    expect(await screen.findByLabelText('ADD, إضافة Paneer Thali')).toBeTruthy();
    // Fixed English wording tells a screen reader to use an English voice.
    expect(screen.getByText('SOLD OUT').props.accessibilityLanguage).toBe('en');
  });

  it('keeps English wording unmarked on an English page', () => {
    render(<EnglishText>SOLD OUT</EnglishText>);
    expect(screen.getByText('SOLD OUT').props.accessibilityLanguage).toBeUndefined();
  });
});

describe('BottomNav as navigation', () => {
  it('is a navigation landmark of links, the cart button between the halves, the current page marked', async () => {
    await AsyncStorage.setItem('app_language', 'es');
    const Nav = () => (
      <LanguageProvider>
        <MainMenu />
      </LanguageProvider>
    );
    renderRouter({ account: Nav, cart: () => null }, { initialUrl: '/account' });
    expect(await screen.findByLabelText(strings.es.a11yMainMenu)).toHaveProp('role', 'navigation');
    // Matches come in tree order, so comparing the whole list also holds the cart button in third
    // place. Only its label is taken from the Spanish strings; the other four are expected in
    // English.
    const stops = screen.getAllByRole(/link|button/).map((el) => el.props.accessibilityLabel);
    expect(stops).toEqual(['Home', 'Search', strings.es.navCart, 'My Plan', 'Account']);
    expect(screen.getAllByRole('link').filter((l) => l.props.accessibilityState?.selected)).toHaveLength(1);
    expect(screen.getByRole('link', { name: 'Account' })).toBeSelected();
    fireEvent.press(screen.getByRole('button', { name: strings.es.navCart }));
    await waitFor(() => expect(screen).toHavePathname('/cart'));
  });
});

describe('page titles', () => {
  // A title is either a translation key or a fixed text, and the second column holds whichever
  // applies. `/store-typo/3` makes sure that `/store` is not matched as a mere prefix.
  it.each([
    ['/', 'navHome'],
    ['/store/3', 'Menu'],
    ['/storeinfo?storeId=1', 'storeInfo'],
    ['/delivery', 'deliverySchedule'],
    ['/nowhere', 'notFoundTitle'],
    ['/store-typo/3', 'notFoundTitle'],
  ])('%s → %j', (path, expected) => {
    const title = pageTitleFor(path);
    expect('key' in title ? title.key : title.fixed).toBe(expected);
  });

  it('names the window after the screen on top, in the current language', async () => {
    // The module object itself: a namespace import would be a copy of it.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const direction = require('@/platform/direction') as { setPageTitle: (title: string) => void };
    const setTitle = jest.spyOn(direction, 'setPageTitle');
    await AsyncStorage.setItem('app_language', 'fr');
    const Wallet = () => (
      <LanguageProvider>
        <PageTitle />
      </LanguageProvider>
    );
    renderRouter({ wallet: Wallet }, { initialUrl: '/wallet' });
    // Only the last call is checked, because a title may be set before the stored language has
    // been read.
    await waitFor(() => expect(setTitle).toHaveBeenLastCalledWith(`${strings.fr.myWallet} – Kovela`));
  });
});
