/*
 * Checks that ErrorView announces its message as an alert and that its button calls back only
 * while no retry is running.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ErrorView } from './ErrorView';

describe('ErrorView', () => {
  it('tells what failed and retries on press', () => {
    const onRetry = jest.fn();
    render(<ErrorView message="Could not load your wallet" onRetry={onRetry} />);
    expect(screen.getByRole('alert')).toHaveTextContent('Could not load your wallet');
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('waits while a retry is on its way', () => {
    const onRetry = jest.fn();
    render(<ErrorView message="x" onRetry={onRetry} isRetrying />);
    // Still found by the name Retry although the visible text has changed to the loading wording,
    // because the accessibility label stays the same.
    const button = screen.getByRole('button', { name: 'Retry' });
    expect(button).toBeDisabled();
    expect(button).toBeBusy();
    // Pressing the disabled button shows that the press is really blocked, not just announced as
    // such.
    fireEvent.press(button);
    expect(onRetry).not.toHaveBeenCalled();
  });
});
