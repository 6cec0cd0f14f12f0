import { isLayoutRTL } from '@/platform/direction';

import { forwardChevronIcon, openChevronTurn } from './directionalIcons';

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
    const turned = pointing[forwardChevronIcon()] + parseFloat(openChevronTurn());
    expect((turned + 360) % 360).toBe(DOWN);
  });
});
