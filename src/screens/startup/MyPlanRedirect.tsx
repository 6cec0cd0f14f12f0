import { useRouter } from 'expo-router';
import { useEffect } from 'react';

import { DeviceStore } from '@/data/store';

/**
 * Renders nothing; opens the subscriptions when logged in, else the login.
 * Replaces itself, so back never lands on this empty screen.
 */
export function MyPlanRedirect() {
  const router = useRouter();
  useEffect(() => {
    DeviceStore.getItem('user_id')
      .catch(() => null)
      .then((id) => router.replace(id ? '/subscription' : '/login'));
  }, [router]);
  return null;
}
