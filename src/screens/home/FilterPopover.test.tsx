/*
 * Tests the food-type dialog from the outside: which labels its options carry, and how a choice
 * closes the dialog and shows up in the hint line. A small stateful parent stands in for the home
 * screen, since the dialog does not keep the choice itself.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import type { MealFilterRecord } from '@/data/records';

import { FilterPopover } from './FilterPopover';

/**
 * Feeds the pressed key back as the active one. The filters are typed unknown so that a test can
 * pass malformed entries.
 */
function Harness({ filters }: { filters: unknown[] }) {
  const [active, setActive] = useState('all');
  return <FilterPopover active={active} onSelect={setActive} filters={filters as MealFilterRecord[]} />;
}

const optionLabels = () =>
  screen
    .getAllByRole('radio')
    .map((b) => b.props.accessibilityLabel as string)
    .filter((l) => l !== 'Close');

describe('food-type dialog', () => {
  it('names each key by its own label: vegetarian, vegan, non-veg, else the server label or the key', () => {
    render(
      <Harness
        filters={[
          { key: 'veg', label: 'Veg' },
          { key: 'vegan', label: 'Vegan only' },
          { key: 'nonveg', label: 'Non Veg' },
          { key: 'jain', label: 'Jain food' },
          { key: 'keto' },
          null,
          'veg',
        ]}
      />,
    );
    fireEvent.press(screen.getByText('here'));
    // Order counts here. The null and the bare text 'veg' give no option, and 'Vegan only' gives
    // way to the app's own label.
    expect(optionLabels()).toEqual(['All Types', 'Vegetarian', 'Vegan', 'Non-Veg', 'Jain food', 'keto']);
  });

  it('shows the chosen option by its label in the hint line', () => {
    render(<Harness filters={[{ key: 'veg' }, { key: 'vegan' }]} />);
    fireEvent.press(screen.getByText('here'));
    fireEvent.press(screen.getByLabelText('Vegan'));
    expect(screen.queryByText('Filter by Type')).toBeNull();
    expect(screen.getByText('Vegan')).toBeTruthy();
    expect(screen.queryByText('Vegetarian')).toBeNull();
  });
});
