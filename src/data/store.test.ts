/*
 * Exercises DeviceStore and the cart number helpers against the two backing stores, reading
 * AsyncStorage and SecureStore directly to see where each key landed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { DeviceStore, ensureCartNumber, makeCartNumber } from './store';

describe('DeviceStore', () => {
  it('keeps the token in protected storage only, across single and multi writes', async () => {
    await DeviceStore.setItem('user_token', 'tok-1');
    await DeviceStore.multiSet([
      ['user_token', 'tok-2'],
      ['user_id', '7'],
    ]);
    // The exact list also fails if either token write leaks into the ordinary store.
    expect(await AsyncStorage.getAllKeys()).toEqual(['user_id']);
    expect(await SecureStore.getItemAsync('user_token')).toBe('tok-2');
    // The pairs follow the requested order although the two stores are read separately, and an
    // absent key yields null.
    expect(await DeviceStore.multiGet(['user_id', 'user_token', 'cart_no'])).toEqual([
      ['user_id', '7'],
      ['user_token', 'tok-2'],
      ['cart_no', null],
    ]);
  });

  it('removes identity keys from both stores in one call and keeps the rest', async () => {
    await DeviceStore.multiSet([
      ['user_token', 't'],
      ['user_id', '7'],
      ['user_name', 'Asha'],
      ['user_img', 'https://img'],
      ['cart_no', '123abcd'],
    ]);
    await DeviceStore.multiRemove(['user_token', 'user_id', 'user_name', 'user_img']);
    expect(await SecureStore.getItemAsync('user_token')).toBeNull();
    expect(await AsyncStorage.getAllKeys()).toEqual(['cart_no']);
  });
});

describe('cart number', () => {
  it('is epoch milliseconds followed by four base-36 characters', () => {
    expect(makeCartNumber(1700000000000, 0.123456)).toMatch(/^1700000000000[0-9a-z]{4}$/);
    // 0.5 in base 36 is "0.i", so the suffix "i" is padded to "i000" and the result is "5i000".
    expect(makeCartNumber(5, 0.5)).toHaveLength(5);
  });

  it('is created once and then reused', async () => {
    const first = await ensureCartNumber();
    expect(await DeviceStore.getItem('cart_no')).toBe(first);
    // A stored number of the accepted form is returned before a new one is made.
    expect(await ensureCartNumber()).toBe(first);
  });
});
