/*
 * Mounts the component that syncs the system bars under a theme provider, without the rest of the
 * app, and checks when the host is called and with which style. `ThemeHandle` passes the current
 * theme out through `handle`, so a case can switch the variant from outside the tree.
 */
import React from 'react';
import { act } from '@testing-library/react-native';
import { hostMock } from '@test/hostModules';
import { createMemoryStorage, renderWithTheme } from '@test/render';
import { SystemBarsSync } from '@/app/SystemBarsSync';
import { useTheme, type Theme } from '@/theme';

const systemBars = () => hostMock.fn('VornNavigationModule', 'applySystemBars');
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

const handle: { theme?: Theme } = {};
const ThemeHandle = () => {
  handle.theme = useTheme();
  return null;
};

/**
 * By default each call gets a new storage, so no variant carries over; a remount case passes its
 * own.
 */
const renderSync = (storage = createMemoryStorage()) =>
  renderWithTheme(
    <>
      <ThemeHandle />
      <SystemBarsSync />
    </>,
    { storage },
  );

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SystemBarsSync', () => {
  it('paints the bars one second after start and after every change of variant', () => {
    renderSync();
    advance(1000);
    expect(systemBars().mock.calls).toEqual([['dark']]);

    act(() => handle.theme?.changeTheme('dark'));
    advance(999);
    expect(systemBars()).toHaveBeenCalledTimes(1);
    advance(1);
    expect(systemBars()).toHaveBeenLastCalledWith('light');

    act(() => handle.theme?.changeTheme('default'));
    advance(1000);
    expect(systemBars()).toHaveBeenLastCalledWith('dark');
  });

  it('sends one call per change, in order, for two changes within a second', () => {
    renderSync();
    act(() => handle.theme?.changeTheme('dark'));
    advance(400);
    act(() => handle.theme?.changeTheme('default'));
    advance(1000);
    // The start and the first change both fall at 0 ms and fire at 1000; the second change falls
    // at 400 and fires at 1400, exactly where the clock stops.
    expect(systemBars().mock.calls).toEqual([['dark'], ['light'], ['dark']]);
  });

  it('does nothing without the navigation module', () => {
    hostMock.removeModule('VornNavigationModule');
    renderSync();
    expect(() => advance(1000)).not.toThrow();
  });
});

describe('theme variant', () => {
  it('survives a remount with the same storage', () => {
    const storage = createMemoryStorage();
    const first = renderSync(storage);
    act(() => handle.theme?.changeTheme('dark'));
    first.unmount();
    // Otherwise the check below could pass on the theme left by the first mount.
    delete handle.theme;

    renderSync(storage);
    expect(handle).toHaveProperty('theme.variant', 'dark');
    expect(storage.getString('theme')).toBe('dark');
    advance(1000);
    // Unmounting does not cancel the first mount's timers, so their calls land in this second too;
    // only the last call belongs to the remount.
    expect(systemBars()).toHaveBeenLastCalledWith('light');
  });
});
