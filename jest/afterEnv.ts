import AsyncStorage from '@react-native-async-storage/async-storage';
import { onlineManager } from '@tanstack/react-query';

import { resetSessionForTests } from '@/data/session';

import { shownAlerts } from './alerts';
import { catchExpectedConsole, expectedLines } from './expectedConsole';
import { resetConnection } from './netinfo';

beforeEach(async () => {
  shownAlerts.length = 0;
  expectedLines.length = 0;
  catchExpectedConsole();
  // Every case starts as a fresh launch: the session is read again from what the case stores.
  resetSessionForTests();
  resetConnection();
  onlineManager.setOnline(true);
  await AsyncStorage.clear();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('expo-secure-store') as { __values: Map<string, string> }).__values.clear();
});
