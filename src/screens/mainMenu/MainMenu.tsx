import { usePathname } from 'expo-router';

import { navItemFor } from '@/navigation/bottomNavRules';
import { useTopLevelNavigation } from '@/navigation/topLevel';
import { BottomNav } from '@/widgets/BottomNav';

/**
 * The bottom bar on the route shown. Each destination is returned to when it is already open,
 * so the stack never holds two; the subscriptions' gate sends a signed-out customer to the
 * login, and back after it.
 */
export function MainMenu() {
  const path = usePathname();
  const goTo = useTopLevelNavigation();
  return <BottomNav activeItem={navItemFor(path)} onNavigate={goTo} />;
}
