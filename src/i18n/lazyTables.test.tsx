/*
 * Checks how the language provider behaves when a table has to be fetched, with the fetch replaced
 * by a mock whose outcome each test sets. A successful fetch leaves its table in the module-level
 * store of strings.ts, which outlives a test, so the tests use different languages: once `es` has
 * arrived, loadLanguage returns without calling loadTable.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { es } from './es';
import { LanguageProvider, useLanguage } from './index';
import { loadTable } from './tables';

// As on the web: no table but English in the bundle, each other one fetched when needed.
jest.mock('./tables', () => ({ bundledTables: {}, loadTable: jest.fn() }));
const load = jest.mocked(loadTable);

const start = () => renderHook(() => useLanguage(), { wrapper: LanguageProvider }).result;

beforeEach(() => load.mockReset());

it('switches only once the chosen texts arrived; a failed fetch changes nothing', async () => {
  load.mockRejectedValueOnce(new Error('offline'));
  const context = start();
  await act(async () => {
    await expect(context.current.setLanguage('es')).rejects.toThrow('offline');
  });
  expect(context.current.language).toBe('en');

  let arrive!: () => void;
  // Hands `resolve` to the test through `arrive`, holding the fetch open so the language can be
  // checked midway.
  load.mockReturnValueOnce(new Promise((resolve) => (arrive = () => resolve(es))));
  let switched!: Promise<void>;
  act(() => {
    switched = context.current.setLanguage('es');
  });
  expect(context.current.language).toBe('en');
  await act(async () => {
    arrive();
    await switched;
  });
  expect(context.current.language).toBe('es');
  expect(context.current.t('ok')).toBe(es.ok);
});

it('a stored language whose texts cannot be fetched starts in English', async () => {
  await AsyncStorage.setItem('app_language', 'fr');
  load.mockRejectedValue(new Error('offline'));
  const context = start();
  await waitFor(() => expect(load).toHaveBeenCalledWith('fr'));
  // Lets one timer turn pass after the call, so the rejection is handled before English is
  // checked.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
  expect(context.current.language).toBe('en');
  expect(context.current.t('ok')).toBe('OK');
});
