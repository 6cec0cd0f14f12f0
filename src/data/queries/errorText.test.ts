/*
 * Checks which text a failed load shows: the refusal's own reason, the connection message or the
 * screen's fallback. Each row pairs an error with its expected text, and every row passes the same
 * fallback.
 */
import { ApiError, RefusedError } from '@/data/apiError';
import { translatorFor } from '@/i18n';

import { queryErrorText } from './errorText';

describe('queryErrorText', () => {
  const t = translatorFor('en');
  // The first reason has spaces around it, which are trimmed. An empty reason falls through to the
  // fallback, and so does the 400, although its body holds a readable message.
  it.each([
    ['a refusal with its reason', new RefusedError(' Plan already paused '), 'Plan already paused'],
    ['a refusal without a reason', new RefusedError(''), 'Could not load the wallet'],
    [
      "an HTTP failure carrying the server's own text",
      new ApiError('http', 'x', 400, { error: 'category_id is required' }),
      'Could not load the wallet',
    ],
    ['a network failure', new ApiError('network', 'x'), t('networkError')],
    ['a time-out', new ApiError('timeout', 'x'), t('networkError')],
    ['a 500 without a reason', new ApiError('http', 'x', 500, '<h1>oops</h1>'), 'Could not load the wallet'],
    ['a reply that is not JSON', new ApiError('parse', 'x', 200), 'Could not load the wallet'],
    ['a reader refusing the reply', new Error('not a record'), 'Could not load the wallet'],
  ])('%s', (_, error, expected) => {
    expect(queryErrorText(error, t, 'Could not load the wallet')).toBe(expected);
  });
});
