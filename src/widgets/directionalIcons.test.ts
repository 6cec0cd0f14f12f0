/*
 * Checks that arrows and chevrons follow the layout direction, which each case sets through a
 * mocked `isLayoutRTL`.
 */
import { isLayoutRTL } from '@/platform/direction';

import { backArrowIcon, forwardArrowIcon, forwardChevronIcon, openChevronTurn } from './directionalIcons';

// Jest hoists this call above the imports, so the icon functions already see the mock.
jest.mock('@/platform/direction', () => ({ isLayoutRTL: jest.fn() }));

// Degrees clockwise from "pointing right", as a rotate transform counts them.
const pointing: Record<string, number> = { 'chevron-forward': 0, 'chevron-back': 180 };
const DOWN = 90;

describe('row chevrons', () => {
  it.each([
    ['left to right', false, 'chevron-forward'],
    ['right to left', true, 'chevron-back'],
  ])('%s: a closed row points to the end edge and an open one points down', (_, isRTL, closed) => {
    jest.mocked(isLayoutRTL).mockReturnValue(isRTL);
    expect(forwardChevronIcon()).toBe(closed);
    // Left to right gives 0 + 90 = 90, right to left 180 - 90 = 90. Adding 360 before the
    // remainder keeps a negative sum in range.
    const turned = pointing[forwardChevronIcon()] + parseFloat(openChevronTurn());
    expect((turned + 360) % 360).toBe(DOWN);
  });
});

describe('arrows', () => {
  it.each([
    [false, 'arrow-back', 'arrow-forward'],
    [true, 'arrow-forward', 'arrow-back'],
  ])('right to left %p: back points to the start edge, forward to the end edge', (isRTL, back, forward) => {
    jest.mocked(isLayoutRTL).mockReturnValue(isRTL);
    expect([backArrowIcon(), forwardArrowIcon()]).toEqual([back, forward]);
  });
});
