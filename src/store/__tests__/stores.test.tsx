/*
 * Exercises both zustand stores, mostly through getState and, where renders or toasts matter,
 * through mounted components. The stores are module-level singletons, so a write made in one test
 * would reach the next; each test therefore begins by restoring the state captured when the module
 * loaded.
 */
import React from 'react';
import { act, screen } from '@testing-library/react-native';
import { renderWithTheme } from '@test/render';
import { ToastManager } from '@/components/kit/Toast';
import { DEFAULT_USER_INFO, useCommonStore, useUserStore } from '@/store';

/**
 * Taken before any test writes. The snapshot holds the setters as well as the data, which the full
 * replacement below depends on.
 */
const initialUser = useUserStore.getState();
const initialCommon = useCommonStore.getState();

beforeEach(() => {
  // With `true` zustand replaces the state instead of merging, so keys missing from the snapshot
  // would be gone, setters included.
  useUserStore.setState(initialUser, true);
  useCommonStore.setState(initialCommon, true);
});

describe('useUserStore', () => {
  it('starts empty', () => {
    expect(useUserStore.getState().userInfo).toEqual({
      token: '',
      h_m: 0,
      is_register: 0,
      from: '',
      ext: '',
    });
  });

  it('writes the named fields and keeps the others', () => {
    const { setUserInfo } = useUserStore.getState();
    setUserInfo({ from: 'topicDetail', ext: '{"id":1}' });
    setUserInfo({ token: 't', h_m: 9, is_register: 1 });
    expect(useUserStore.getState().userInfo).toEqual({
      token: 't',
      h_m: 9,
      is_register: 1,
      from: 'topicDetail',
      ext: '{"id":1}',
    });
  });

  it('writes a field named without a value as empty', () => {
    const { setUserInfo } = useUserStore.getState();
    setUserInfo({ token: 't', h_m: 9, ext: 'x' });
    // undefined and null both fall through `??` to the field's default. `from` was not written at
    // all, so the whole record ends up equal to the defaults.
    setUserInfo({ token: undefined, h_m: null, ext: undefined });
    expect(useUserStore.getState().userInfo).toEqual(DEFAULT_USER_INFO);
  });

  it('replaces the record on every write and tells its readers', () => {
    const renders: unknown[] = [];
    const Reader = () => {
      renders.push(useUserStore(state => state.userInfo));
      return null;
    };
    renderWithTheme(<Reader />);
    const before = useUserStore.getState().userInfo;
    // The token is already '', so only the identity of the record changes; that alone has to make
    // the reader render again.
    act(() => useUserStore.getState().setUserInfo({ token: '' }));
    const after = useUserStore.getState().userInfo;
    expect(after).not.toBe(before);
    expect(after).toEqual(before);
    // One render for the mount and one for the write.
    expect(renders).toHaveLength(2);
    expect(renders[1]).toBe(after);
  });
});

describe('useCommonStore', () => {
  it('reports "active" before the app state was ever observed', () => {
    expect(useCommonStore.getState().appState).toBe('active');
    expect(useCommonStore.getState().nativeStartData).toEqual({});
  });

  it('follows setAppState', () => {
    useCommonStore.getState().setAppState('background');
    expect(useCommonStore.getState().appState).toBe('background');
  });

  it('merges nativeStartData and toasts success, also when nothing changes', () => {
    jest.useFakeTimers();
    // A mounted host is needed, because `toast.raise` drops a toast when there is none.
    renderWithTheme(<ToastManager ref={ToastManager.setInstance} />);
    const { setNativeStartData } = useCommonStore.getState();
    act(() => setNativeStartData({ a: 1, b: 2 }));
    act(() => setNativeStartData({ b: 3 }));
    expect(useCommonStore.getState().nativeStartData).toEqual({ a: 1, b: 3 });
    // The request names no duration, so DEFAULT_TOAST_DURATION, 800, applies. Once the earlier
    // toast is gone, the text found after the next write can only come from that write.
    act(() => jest.advanceTimersByTime(800));
    expect(screen.queryByText('nativeStartData 数据设置成功')).toBeNull();

    act(() => setNativeStartData({ b: 3 }));
    expect(screen.getByText('nativeStartData 数据设置成功')).toBeTruthy();
    jest.useRealTimers();
  });
});
