/*
 * Replaces NetInfo's listener registration with a fake that the tests fire by hand, then checks
 * when the offline banner shows and that a subscription ends with its banner. Each emit plays one
 * report to all the live listeners, and the first one after a subscription plays the part of the
 * current state.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, render, screen } from '@testing-library/react-native';

import { CheckInternet } from './CheckInternet';

type Listener = (state: Partial<NetInfoState>) => void;

// NetInfo answers every new listener once with the current state, then with changes.
function fakeNetInfo() {
  // Holds each listener with its own unsubscribe mock, which deletes the entry when called, so the
  // size is the number of live subscriptions.
  const listeners = new Map<Listener, jest.Mock>();
  jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
    const unsubscribe = jest.fn(() => listeners.delete(listener as Listener));
    listeners.set(listener as Listener, unsubscribe);
    return unsubscribe;
  });
  return {
    listeners,
    // The keys are copied first, so a listener leaving during the loop cannot disturb it; act
    // applies the state updates before the next assertion.
    emit: (isConnected: boolean) =>
      act(() => [...listeners.keys()].forEach((listener) => listener({ isConnected }))),
  };
}

describe('CheckInternet', () => {
  it('shows nothing until a change reports the phone offline, then follows each change', () => {
    const net = fakeNetInfo();
    render(<CheckInternet />);
    net.emit(false); // the state at subscription, not a change
    expect(screen.queryByText('No Internet Connection')).toBeNull();
    net.emit(true);
    net.emit(false);
    expect(screen.getByText('No Internet Connection')).toBeTruthy();
    net.emit(true);
    expect(screen.queryByText('No Internet Connection')).toBeNull();
  });

  it('gives every banner its own subscription and drops it when the banner goes', () => {
    const net = fakeNetInfo();
    const view = render(
      <>
        <CheckInternet />
        <CheckInternet />
      </>,
    );
    expect(net.listeners.size).toBe(2);
    net.emit(true);
    net.emit(false);
    expect(screen.getAllByText('No Internet Connection')).toHaveLength(2);
    // Taken before the unmount, because each unsubscribe deletes its own entry and the map would
    // have nothing left to check.
    const unsubscribes = [...net.listeners.values()];
    view.unmount();
    unsubscribes.forEach((unsubscribe) => expect(unsubscribe).toHaveBeenCalledTimes(1));
    expect(net.listeners.size).toBe(0);
  });
});
