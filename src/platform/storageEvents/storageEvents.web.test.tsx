/*
 * Fires `storage` events on the window by hand and counts how often the watcher calls back.
 */
import { watchStoredKeys } from './index.web';

const fire = (key: string | null) => window.dispatchEvent(new StorageEvent('storage', { key }));

describe('watchStoredKeys on the web', () => {
  it('reports another tab writing a watched key or clearing the store, and nothing once stopped', () => {
    const changed = jest.fn();
    const stop = watchStoredKeys(['user_id', 'user_name'], changed);
    fire('user_id');
    fire('cart_no');
    fire(null);
    // Of three events, `user_id` and the null key count and `cart_no` is ignored, which makes 2.
    expect(changed).toHaveBeenCalledTimes(2);
    stop();
    fire('user_id');
    expect(changed).toHaveBeenCalledTimes(2);
  });
});
