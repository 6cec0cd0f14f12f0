/*
 * Puts the state shared by a file's tests back to its starting point before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { onlineManager } from '@tanstack/react-query';

import { shownAlerts } from './alerts';
import { resetConnection } from './netinfo';

beforeEach(async () => {
  shownAlerts.length = 0;
  resetConnection();
  // resetConnection drops its listeners without notifying them, so the manager is set online
  // directly.
  onlineManager.setOnline(true);
  await AsyncStorage.clear();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('expo-secure-store') as { __values: Map<string, string> }).__values.clear();
});
