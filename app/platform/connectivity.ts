import NetInfo from '@react-native-community/netinfo';

export type ConnectionChangeHandler = (isConnected: boolean) => void;

/**
 * Subscribe to `connectionChange`: the handler hears only changes. NetInfo
 * answers a new listener at once with the current state; that first answer is
 * taken as the starting point and not reported, so a new subscriber is never
 * told the current state, only what changes after it subscribed.
 */
export function subscribeConnectionChange(handler: ConnectionChangeHandler): () => void {
  let last: boolean | undefined;
  return NetInfo.addEventListener((state) => {
    const connected = state.isConnected !== false;
    if (last === undefined) {
      last = connected;
      return;
    }
    if (connected === last) return;
    last = connected;
    handler(connected);
  });
}
