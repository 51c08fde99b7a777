/*
 * Renders `useEventBus` and emits events on the shared `eventBus` to see which render's listener
 * receives them. Rerenders change the listener with and without the dependency, because only the
 * dependency or the name may renew the subscription. The bus outlives each test, so it is cleared
 * afterwards.
 */
import { renderHook } from '@testing-library/react-native';
import { emitEvent, eventBus } from '@/utils/eventBus';
import { useEventBus } from '@/utils/hooks/useEventBus';

const NAME = 'stopHandpickPageBannerPlay';

type Props = { listener: (p: { stop: boolean }) => void; dep: number };

describe('useEventBus', () => {
  afterEach(() => eventBus.clear());

  it('subscribes while the view is shown and unsubscribes when it goes away', () => {
    const listener = jest.fn();
    const { unmount } = renderHook(() => useEventBus(NAME, listener));
    emitEvent(NAME, { stop: true });
    expect(listener).toHaveBeenCalledWith({ stop: true });
    unmount();
    expect(eventBus.has(NAME)).toBe(false);
  });

  it('keeps the subscribed listener when only the listener changes', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = renderHook(
      ({ listener, dep }: Props) => useEventBus(NAME, listener, [dep]),
      {
        initialProps: { listener: first, dep: 1 },
      },
    );
    // `dep` stays 1, so the effect does not run again and `first` remains subscribed.
    rerender({ listener: second, dep: 1 });
    emitEvent(NAME, { stop: false });
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
  });

  it('resubscribes with the listener of that render when a dependency changes', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = renderHook(
      ({ listener, dep }: Props) => useEventBus(NAME, listener, [dep]),
      {
        initialProps: { listener: first, dep: 1 },
      },
    );
    // `dep` goes from 1 to 2, so the cleanup removes `first` before `second` is added.
    rerender({ listener: second, dep: 2 });
    emitEvent(NAME, { stop: true });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    // A count of 1 shows that the old subscription was replaced, not merely joined by a new one.
    expect(eventBus.listenerCount(NAME)).toBe(1);
  });
});
