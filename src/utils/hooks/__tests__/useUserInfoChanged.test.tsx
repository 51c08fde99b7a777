/*
 * Checks a hook that turns true for a moment when the token, `h_m` or `is_register` in the user
 * store changes, and false again through a timer. Each test starts from a launch identity already
 * in the store, writes updates with `write`, and reads the current value or the history of all
 * renders.
 */
import { act, renderHook } from '@testing-library/react-native';
import { DEFAULT_USER_INFO, useUserStore } from '@/store';
import { useUserInfoChanged } from '@/utils/hooks/useUserInfoChanged';

const LAUNCH = { token: 't1', h_m: 7, is_register: 1 };

const renderPulse = () => {
  // Keeps the value of each render, so a short true that has passed by the time of the check is
  // still found.
  const seen: boolean[] = [];
  const view = renderHook(() => {
    const changed = useUserInfoChanged();
    seen.push(changed);
    return changed;
  });
  return { ...view, seen };
};

const write = (update: Parameters<ReturnType<typeof useUserStore.getState>['setUserInfo']>[0]) =>
  act(() => useUserStore.getState().setUserInfo(update));

describe('useUserInfoChanged', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    useUserStore.setState({ userInfo: { ...DEFAULT_USER_INFO, ...LAUNCH } });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('gives false for the launch identity and for a refresh with the same values', () => {
    const { result, seen } = renderPulse();
    write({ ...LAUNCH });
    // Runs whatever timer was started, so a delayed pulse would show up in `seen` as well.
    act(() => jest.runOnlyPendingTimers());
    expect(result.current).toBe(false);
    expect(seen).not.toContain(true);
  });

  it('pulses true once for a new token, then reads false again', () => {
    const { result, seen } = renderPulse();
    write({ token: 't2' });
    expect(result.current).toBe(true);
    // Fires the 0 ms timer that ends the pulse; under fake timers it waits until then.
    act(() => jest.advanceTimersByTime(0));
    expect(result.current).toBe(false);
    expect(seen.filter(Boolean)).toHaveLength(1);
    // The new identity is now the remembered one.
    write({ token: 't2' });
    expect(result.current).toBe(false);
  });

  it.each([
    ['member id', { h_m: 8 }],
    ['registration flag', { is_register: 0 }],
  ])('counts a change of the %s as a new identity', (_label, update) => {
    const { result } = renderPulse();
    write(update);
    expect(result.current).toBe(true);
  });

  it('ignores an empty user info and keeps the remembered identity', () => {
    const { result, seen } = renderPulse();
    write({ token: '', h_m: 0, is_register: 0 });
    expect(result.current).toBe(false);
    // The launch values return after an empty user info. Had the empty one been remembered, this
    // would count as a change and pulse.
    write({ ...LAUNCH });
    expect(result.current).toBe(false);
    expect(seen).not.toContain(true);
  });

  it('takes the first non-empty identity seen after an empty start as the launch user', () => {
    useUserStore.setState({ userInfo: { ...DEFAULT_USER_INFO } });
    const { result } = renderPulse();
    write({ ...LAUNCH });
    expect(result.current).toBe(false);
    // The first identity only set the baseline; this one differs from it and therefore pulses.
    write({ token: 't3' });
    expect(result.current).toBe(true);
  });

  it('cancels the reset timer when the view goes away', () => {
    const { unmount } = renderPulse();
    // Starts a pulse whose reset is still pending at unmount.
    write({ token: 't2' });
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
