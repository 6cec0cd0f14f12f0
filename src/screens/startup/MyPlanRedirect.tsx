import { useRouter } from 'expo-router';
import { useEffect } from 'react';

/**
 * Renders nothing; opens the subscriptions, whose gate sends a signed-out customer to the login
 * and back. Replaces itself, so back never lands on this empty screen.
 */
export function MyPlanRedirect() {
  const router = useRouter();
  useEffect(() => {
    router.replace('/subscription');
  }, [router]);
  return null;
}
