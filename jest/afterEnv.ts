import AsyncStorage from '@react-native-async-storage/async-storage';

import { shownAlerts } from './alerts';

beforeEach(async () => {
  shownAlerts.length = 0;
  await AsyncStorage.clear();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('expo-secure-store') as { __values: Map<string, string> }).__values.clear();
});
