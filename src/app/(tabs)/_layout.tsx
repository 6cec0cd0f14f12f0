import { Tabs } from 'expo-router';

/**
 * The tab group of home and the "My Plan" redirect. Its bar is never shown (home has a bar of
 * its own), so none is rendered.
 */
export default function TabLayout() {
  return (
    <Tabs tabBar={() => null} screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="index" options={{ title: 'Home' }} />
      <Tabs.Screen name="explore" options={{ title: 'My Plan' }} />
    </Tabs>
  );
}
