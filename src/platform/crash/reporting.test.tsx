/*
 * Checks that diagnostic log errors and crashed screens arrive at crash reporting with the right
 * scope. The reporting functions are mocks shared by the whole file, so they are cleared before
 * each test.
 */
import { render } from '@testing-library/react-native';

import { logError } from '@/data/log';
import { RouteErrorBoundary } from '@/widgets/RouteErrorBoundary';

import { reportError, reportLogLine } from './index';

// The setup file replaces crash reporting with recorded calls.
beforeEach(() => {
  jest.mocked(reportError).mockClear();
  jest.mocked(reportLogLine).mockClear();
  // Keeps expected error output out of the test run; the spy is removed again after each test.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.mocked(console.error).mockRestore());

describe('what reaches crash reporting', () => {
  it('every error line of the diagnostic log, an error as an exception and anything else as a line', () => {
    const error = new Error('Place order failed');
    // An `Error` keeps its identity and stack as an exception, while a string becomes a line with
    // its scope in brackets in front.
    logError('checkout', error);
    logError('cart', 'stored draft unreadable');
    expect(reportError).toHaveBeenCalledWith(error, { scope: 'checkout' });
    expect(reportLogLine).toHaveBeenCalledWith('[cart] stored draft unreadable', { scope: 'cart' });
  });

  it('a screen that crashed into the error boundary', () => {
    const error = new Error('render failed');
    // The boundary is given the error as a prop, so no component has to throw during the test.
    render(<RouteErrorBoundary error={error} retry={async () => undefined} />);
    expect(reportError).toHaveBeenCalledWith(error, { scope: 'screen' });
  });
});
