import { DeviceStore } from '@/data/store';

/**
 * The signed-in customer's id, or null: the one place the payment and draft
 * modules learn who is paying. An unreadable store counts as nobody.
 */
export async function currentCustomerId(): Promise<string | null> {
  try {
    const id = await DeviceStore.getItem('user_id');
    return id && id !== 'null' ? id : null;
  } catch {
    return null;
  }
}
