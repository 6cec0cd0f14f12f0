/*
 * Each row pairs one kind of failure with the text queryErrorText must give for it: the backend's
 * own reason, the translated connection message, or the fallback handed in by the caller.
 */
import { ApiError } from '@/data/apiError';
import { translatorFor } from '@/i18n';

import { queryErrorText } from './errorText';

describe('queryErrorText', () => {
  const t = translatorFor('en');
  it.each([
    [
      'the backend reason of an HTTP failure',
      new ApiError('http', 'x', 422, { error: 'Wrong code' }),
      'Wrong code',
    ],
    ['a network failure', new ApiError('network', 'x'), t('networkError')],
    ['a time-out', new ApiError('timeout', 'x'), t('networkError')],
    ['a 500 without a reason', new ApiError('http', 'x', 500, '<h1>oops</h1>'), 'Could not load the wallet'],
    ['a reply that is not JSON', new ApiError('parse', 'x', 200), 'Could not load the wallet'],
    ['a reader refusing the reply', new Error('not a record'), 'Could not load the wallet'],
  ])('%s', (_, error, expected) => {
    // The fallback is a literal, so a row expecting it shows that neither earlier choice matched.
    expect(queryErrorText(error, t, 'Could not load the wallet')).toBe(expected);
  });
});
