import * as Updates from 'expo-updates';

import { checkForUpdate, once } from './updateCheck';

/** The start-up update check; call it after the first screen is painted. */
export const startUpdateCheck = once(() => checkForUpdate(Updates));
