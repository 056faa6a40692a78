/*
 * Gives list tests control over when a read answers and stands in for the user's gestures. A test
 * hands its read mock to `pendingCalls`, draws the list, fires an end-reached or pull-down event,
 * then settles a read by its index and counts the rows. The gestures and the count depend on the
 * test ids `item-list` and `item-row`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ListItem } from '../../sources/records';

type Pending<T> = { resolve: (value: T) => void; reject: (error: Error) => void };

/** Every call of `mock` waits until the test answers it; the calls are kept in order. */
export function pendingCalls<T>(mock: jest.Mock) {
  const calls: Pending<T>[] = [];
  mock.mockImplementation(
    () =>
      new Promise<T>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  const at = (index: number) => {
    const call = calls[index];
    // Names the missing read, so a list that never asked fails with a clear message.
    if (!call) throw new Error(`no call ${index} (${calls.length} made)`);
    return call;
  };
  return {
    count: () => calls.length,
    // The async act lets the promise callbacks and their state updates finish, so a test must
    // await this before it counts rows.
    answer: (index: number, value: T) => act(async () => at(index).resolve(value)),
    fail: (index: number) => act(async () => at(index).reject(new Error('no answer'))),
  };
}

export function listItems(count: number, prefix: string, tag?: string): ListItem[] {
  return Array.from({ length: count }, (_, index) => ({
    link: `https://site.example/${prefix}/${index}`,
    name: `${prefix} ${index}`,
    status: `status ${index}`,
    img: `https://site.example/${prefix}/${index}.png`,
    ...(tag === undefined ? {} : { tag }),
  }));
}

export const rowCount = () => screen.queryAllByTestId('item-row').length;

/** The list's end came within its threshold. */
export function reachEnd(): void {
  fireEvent(screen.getByTestId('item-list'), 'onEndReached', { distanceFromEnd: 0 });
}

/** The user pulled the list down. */
export function pullDown(): void {
  fireEvent(screen.getByTestId('item-list'), 'onRefresh');
}
