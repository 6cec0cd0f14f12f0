import NetInfo from '@react-native-community/netinfo';
import { focusManager, onlineManager } from '@tanstack/react-query';
import { AppState } from 'react-native';

import type { StartManager } from './types';

/**
 * Queries pause while the phone has no connection and refetch when it returns. NetInfo says
 * `isConnected: null` until it knows; unknown counts as online, or every first load of a cold
 * start would wait.
 */
export const startOnlineManager: StartManager = () => {
  onlineManager.setEventListener((setOnline) =>
    NetInfo.addEventListener((state) => setOnline(state.isConnected !== false)),
  );
  return () => onlineManager.setEventListener(() => undefined);
};

/** The app in the foreground counts as focused, for the queries that opt in to refetch on focus. */
export const startFocusManager: StartManager = () => {
  focusManager.setEventListener((setFocused) => {
    const subscription = AppState.addEventListener('change', (state) => setFocused(state === 'active'));
    return () => subscription.remove();
  });
  return () => focusManager.setEventListener(() => undefined);
};
