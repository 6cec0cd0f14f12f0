/*
 * Checks the price texts, the store facts and the widgets that show them. Widgets are rendered and
 * then queried by text, label, role or test id, and presses go to Jest mocks. Quantities, filters
 * and visibility are passed in as props, so a test moves a widget to its next state by rendering
 * it again with new ones.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { cardPriceText, detailPriceText } from '@/data/mealPrice';
import type { MealRecord, StoreRecord } from '@/data/records';
import { filledStars, infoRowParts } from '@/data/storeFacts';

import { Detail } from './Detail';
import { FilterChips } from './FilterChips';
import { InfoRow } from './InfoRow';
import { ProductCard } from './ProductCard';

/**
 * Builds a plain meal without a food type, nutrition or sold-out flag, so a test adds just the
 * fields it is about. The overrides are spread last and therefore win.
 */
const meal = (over: Partial<MealRecord> = {}): MealRecord => ({
  id: 7,
  title: 'Paneer Thali',
  price: 1234.5,
  duration_days: 30,
  image: '',
  ...over,
});

describe('meal price texts', () => {
  // Each row holds a price, the card's text and the sheet's text. The third decimal of 99.125
  // tells the two formats apart, text prices pass through unchanged, and a missing price gives an
  // empty text.
  it.each([
    [1234.5, '1,234.50', '1,234.5'],
    [123456, '1,23,456.00', '1,23,456'],
    [99.125, '99.13', '99.125'],
    ['120', '120', '120'],
    ['₹ 80 / day', '₹ 80 / day', '₹ 80 / day'],
    [undefined, '', ''],
  ])('%p → card %p, sheet %p', (price, card, sheet) => {
    expect(cardPriceText(price)).toBe(card);
    expect(detailPriceText(price)).toBe(sheet);
  });
});

describe('store facts', () => {
  // Halves round up, so 3.5 fills four stars and 4.5 fills five, while 2.49 stays at two and 0.2
  // fills none.
  it.each([
    [4.5, 5],
    ['4.5', 5],
    [4.4, 4],
    [3.5, 4],
    [2.49, 2],
    [0.2, 0],
  ])('rating %p fills %i stars', (rating, stars) => {
    expect(filledStars(Number(rating))).toBe(stars);
  });

  // Each row holds a name, a store and the kinds of parts expected, in order. A zero counts as
  // absent both as a number and as text, and sub is accepted as 1 or true.
  it.each<[string, StoreRecord, string[]]>([
    ['nothing', {}, []],
    ['zero rating and cost', { rating: 0, avg_cost: '0' }, []],
    ['only sub', { sub: 1 }, ['subscribed']],
    [
      'all three',
      { rating: '4.4', avg_cost: 150, currency: '$', sub: true },
      ['rating', 'cost', 'subscribed'],
    ],
  ])('%s → %j', (_, store, kinds) => {
    expect(infoRowParts(store).map((p) => p.kind)).toEqual(kinds);
  });

  it('writes "₹" before an average cost without a currency, as received', () => {
    // The trailing zero of "80.50" must survive, which shows that the cost is not parsed and
    // formatted again.
    expect(infoRowParts({ avg_cost: '80.50' })).toEqual([{ kind: 'cost', text: '₹80.50 avg cost' }]);
  });
});

describe('InfoRow', () => {
  it('draws five filled stars and 4.5 for the text "4.5", with dots only between parts', () => {
    render(<InfoRow store={{ rating: '4.5', avg_cost: 200, sub: 1 }} />);
    expect(screen.getAllByTestId('star-filled')).toHaveLength(5);
    // Hidden elements are included, so the visible number is found even when it is kept from
    // screen readers.
    expect(screen.getByText('4.5', { includeHiddenElements: true })).toBeTruthy();
    // Read with the rating itself, not the five stars it rounds to.
    expect(screen.getByRole('img', { name: 'Rated 4.5 of 5' })).toBeTruthy();
    // Rating, cost and subscription make three parts with two gaps, hence two dots.
    expect(screen.getAllByTestId('info-row-dot')).toHaveLength(2);
  });

  it('shows "Subscribed" alone with no separator dot', () => {
    render(<InfoRow store={{ sub: true }} />);
    expect(screen.getByText('Subscribed')).toBeTruthy();
    expect(screen.queryByTestId('info-row-dot')).toBeNull();
    expect(screen.queryByTestId('info-row-stars')).toBeNull();
  });
});

describe('ProductCard', () => {
  // A function rather than shared mocks: each call gives new ones, so call counts do not carry
  // over between tests.
  const handlers = () => ({ onAdd: jest.fn(), onRemove: jest.fn(), onSeeMore: jest.fn() });

  it('offers "ADD" at 0 and the stepper at 1, reporting the meal id', () => {
    const h = handlers();
    const { rerender } = render(<ProductCard item={meal()} qty={0} {...h} />);
    fireEvent.press(screen.getByText('ADD'));
    expect(h.onAdd).toHaveBeenCalledWith(7);

    // Pressing ADD only calls a mock, so the test has to raise the quantity itself to bring up the
    // stepper.
    rerender(<ProductCard item={meal()} qty={1} {...h} />);
    expect(screen.queryByText('ADD')).toBeNull();
    expect(screen.getByText('1')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Remove one Paneer Thali'));
    fireEvent.press(screen.getByLabelText('Add one more Paneer Thali'));
    expect(h.onRemove).toHaveBeenCalledWith(7);
    // One call came from ADD and one from the plus button, since both use onAdd.
    expect(h.onAdd).toHaveBeenCalledTimes(2);
  });

  it('shows "SOLD OUT" without a stepper even with units in the cart', () => {
    // The quantity of 2 would normally bring up the stepper, so this shows that being sold out
    // takes precedence. The flag is the number 1 here and true in the sheet's test, covering both
    // forms.
    render(<ProductCard item={meal({ soldOut: 1 })} qty={2} {...handlers()} />);
    expect(screen.getByText('SOLD OUT')).toBeTruthy();
    expect(screen.queryByLabelText('Add one more Paneer Thali')).toBeNull();
  });

  it('shows the price with two decimals, the days, the food type and the nutrition line', () => {
    const h = handlers();
    const item = meal({ food_type: 'Veg', nutrition: { calories: 450, protein: '20g' }, desc: 'Rich' });
    render(<ProductCard item={item} qty={0} {...h} />);
    // The pattern is anchored at the start only, so text after the amount does not matter.
    expect(screen.getByText(/^1,234\.50/)).toBeTruthy();
    expect(screen.getByText(' for 30 days')).toBeTruthy();
    expect(screen.getByText('Veg')).toBeTruthy();
    // The protein already carries its unit in the text "20g", and the line must not add a second
    // one.
    expect(screen.getByText(/450 cal • 20g protein/)).toBeTruthy();
    fireEvent.press(screen.getByText('see more'));
    // Unlike onAdd and onRemove, which get the id, this handler receives the whole meal.
    expect(h.onSeeMore).toHaveBeenCalledWith(item);
  });
});

describe('Detail', () => {
  const handlers = () => ({ onAdd: jest.fn(), onRemove: jest.fn(), onClose: jest.fn() });

  it('draws nothing without a meal', () => {
    // The sheet is asked to be visible, so the missing meal alone keeps it empty.
    render(<Detail visible item={null} qty={0} {...handlers()} />);
    expect(screen.queryByText('ADD TO CART')).toBeNull();
  });

  it('"ADD TO CART" adds one unit and closes the sheet', () => {
    const h = handlers();
    render(<Detail visible item={meal()} qty={0} {...h} />);
    // The sheet drops the trailing zero that the card shows for the same price, "1,234.50".
    expect(screen.getByText('1,234.5')).toBeTruthy();
    fireEvent.press(screen.getByText('ADD TO CART'));
    expect(h.onAdd).toHaveBeenCalledWith(7);
    expect(h.onClose).toHaveBeenCalledTimes(1);
  });

  it('the plus button adds without closing; sold out offers nothing', () => {
    const h = handlers();
    const { rerender } = render(<Detail visible item={meal()} qty={2} {...h} />);
    fireEvent.press(screen.getByLabelText('Add one more Paneer Thali'));
    expect(h.onAdd).toHaveBeenCalledWith(7);
    // The plus button shares onAdd with "ADD TO CART" but leaves the sheet open, so further units
    // can be added.
    expect(h.onClose).not.toHaveBeenCalled();

    rerender(<Detail visible item={meal({ soldOut: true })} qty={2} {...h} />);
    expect(screen.getByText('SOLD OUT')).toBeTruthy();
    expect(screen.queryByLabelText('Add one more Paneer Thali')).toBeNull();
  });

  it('lists the nutrients in order with their units, skipping zero and empty ones', () => {
    // Mixes numbers and numeric text. Fat is 0 and fiber is empty, the two kinds of value that
    // must be skipped, while "18" without a unit must come out as "18g".
    const nutrition = { calories: 520, protein: '18', carbs: 60, fat: 0, fiber: '', sugar: '4.5' };
    render(<Detail visible item={meal({ nutrition })} qty={0} {...handlers()} />);
    expect(screen.getByText('Nutrition Facts')).toBeTruthy();
    expect(screen.getByText('520 kcal')).toBeTruthy();
    expect(screen.getByText('18g')).toBeTruthy();
    expect(screen.getByText('4.5g')).toBeTruthy();
    expect(screen.queryByText('Fat')).toBeNull();
    expect(screen.queryByText('Fiber')).toBeNull();
  });
});

describe('FilterChips', () => {
  it('labels chips in order and reports the tapped key', () => {
    const toggle = jest.fn();
    const filters = [
      { key: 'veg', label: 'Veg' },
      { key: 'nonveg', label: 'Non Veg' },
      { key: 'jain', label: 'Jain' },
    ];
    // Only nonveg is present in the filters, so the test also shows that a missing key means an
    // unchecked chip.
    render(<FilterChips filters={{ nonveg: true }} toggleFilter={toggle} availableFilters={filters} />);
    // The query returns elements in tree order, so comparing the whole list checks the order of
    // the chips as well as their labels.
    expect(screen.getAllByRole('checkbox').map((b) => b.props.accessibilityLabel)).toEqual([
      'Veg',
      'Non Veg',
      'Jain',
    ]);
    expect(screen.getByLabelText('Non Veg')).toBeChecked();
    expect(screen.getByLabelText('Veg')).not.toBeChecked();
    fireEvent.press(screen.getByText('Jain'));
    // The callback gets the key "jain", not the label "Jain" that was pressed.
    expect(toggle).toHaveBeenCalledWith('jain');
  });
});
