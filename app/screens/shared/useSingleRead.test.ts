/*
 * Checks that a read's answer is dropped after unmount and applied while the hook is mounted.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useSingleRead } from './useSingleRead';

describe('useSingleRead', () => {
  it('applies an answer only while the list lives', async () => {
    // Each `start` overwrites this resolver, so it settles the latest read; the first must be
    // answered before the second begins.
    let answer!: (rows: string[]) => void;
    const start = () => new Promise<string[]>((resolve) => (answer = resolve));
    const apply = jest.fn();
    const first = renderHook(() => useSingleRead());
    expect(first.result.current(start, apply)).toBe(true);
    first.unmount();
    await act(async () => answer(['late']));
    expect(apply).not.toHaveBeenCalled();

    // A new hook is needed, since a dropped answer leaves the first one's `reading` flag set.
    const second = renderHook(() => useSingleRead());
    second.result.current(start, apply);
    await act(async () => answer(['on time']));
    expect(apply).toHaveBeenCalledWith(['on time']);
  });
});
