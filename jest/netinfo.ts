// The connection stand-in behind @react-native-community/netinfo in tests: connected unless a
// test says otherwise through `setConnection`.

type State = { isConnected: boolean | null; isInternetReachable: boolean | null; type: string };
type Listener = (state: State) => void;

const listeners = new Set<Listener>();
let current: State = { isConnected: true, isInternetReachable: true, type: 'wifi' };

/** Tells every listener (the online manager) that the connection changed. */
export function setConnection(isConnected: boolean | null): void {
  current = { isConnected, isInternetReachable: isConnected, type: isConnected === false ? 'none' : 'wifi' };
  for (const listener of [...listeners]) listener(current);
}

export function resetConnection(): void {
  listeners.clear();
  current = { isConnected: true, isInternetReachable: true, type: 'wifi' };
}

const NetInfo = {
  addEventListener: jest.fn((listener: Listener) => {
    listeners.add(listener);
    listener(current);
    return () => void listeners.delete(listener);
  }),
  fetch: jest.fn(async () => current),
  refresh: jest.fn(async () => current),
  configure: jest.fn(),
  useNetInfo: jest.fn(() => current),
};

export default NetInfo;
export const { addEventListener, fetch, refresh, configure, useNetInfo } = NetInfo;
