/*
 * Pins down how the event bus delivers: synchronously, in subscription order, with each listener
 * held once, and with changes made during an emit taking effect in that same walk. All tests but
 * the last use a new bus; the last goes through the shared instance and has to leave it empty.
 */
import { EventBus, emitEvent, eventBus, onEvent } from '@/utils/eventBus';

const NAME = 'stopHandpickPageBannerPlay';

describe('EventBus', () => {
  let bus: EventBus;
  beforeEach(() => {
    bus = new EventBus();
  });

  it('does nothing when a name without listeners is emitted', () => {
    expect(() => bus.emit(NAME, { stop: true })).not.toThrow();
    expect(bus.has(NAME)).toBe(false);
  });

  it('calls every listener in subscription order before emit returns', () => {
    const calls: string[] = [];
    bus.on(NAME, p => calls.push(`a:${p.stop}`));
    bus.on(NAME, p => calls.push(`b:${p.stop}`));
    bus.emit(NAME, { stop: false });
    // Nothing is awaited between the emit and this check, so a deferred call would leave the list
    // empty.
    expect(calls).toEqual(['a:false', 'b:false']);
  });

  it('holds a listener subscribed twice once, and one unsubscribe removes it', () => {
    const listener = jest.fn();
    const off = bus.on(NAME, listener);
    bus.on(NAME, listener);
    expect(bus.listenerCount(NAME)).toBe(1);
    bus.emit(NAME, { stop: true });
    expect(listener).toHaveBeenCalledTimes(1);
    // One call is enough although `on` ran twice, because the listeners are not counted per
    // subscription.
    off();
    expect(bus.has(NAME)).toBe(false);
    bus.emit(NAME, { stop: true });
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('drops the entry of a name once its last listener is removed with off', () => {
    const a = jest.fn();
    const b = jest.fn();
    bus.on(NAME, a);
    bus.on(NAME, b);
    bus.off(NAME, a);
    expect(bus.has(NAME)).toBe(true);
    bus.off(NAME, b);
    expect(bus.has(NAME)).toBe(false);
  });

  it('skips a listener removed during the walk before its turn', () => {
    const second = jest.fn();
    // The removal happens while the emit is under way; a walk over a copy taken beforehand would
    // still call `second`.
    bus.on(NAME, () => bus.off(NAME, second));
    bus.on(NAME, second);
    bus.emit(NAME, { stop: true });
    expect(second).not.toHaveBeenCalled();
  });

  it('calls a listener added during the walk in the same walk', () => {
    const late = jest.fn();
    // The reverse case: the walk must also pick up listeners that were not there when it began.
    bus.on(NAME, () => {
      bus.on(NAME, late);
    });
    bus.emit(NAME, { stop: true });
    expect(late).toHaveBeenCalledWith({ stop: true });
  });

  it('calls a newcomer even when the only listener left before subscribing it', () => {
    const late = jest.fn();
    // `off` is already assigned when the listener uses it, since the listener runs only on emit.
    // Removing the sole listener empties the name in mid-walk, yet the newcomer must still be
    // reached by the running emit.
    const off = bus.on(NAME, () => {
      off();
      bus.on(NAME, late);
    });
    bus.emit(NAME, { stop: false });
    expect(late).toHaveBeenCalledTimes(1);
    // Only `late` remains, which shows that the new subscription was kept under the name and not
    // lost with the emptied entry.
    expect(bus.listenerCount(NAME)).toBe(1);
  });

  it('clear removes every listener, also those still waiting in a walk', () => {
    const second = jest.fn();
    // `second` is still waiting its turn here, so clearing must reach the walk in progress as well
    // as later emits.
    bus.on(NAME, () => bus.clear());
    bus.on(NAME, second);
    bus.emit(NAME, { stop: true });
    expect(second).not.toHaveBeenCalled();
    expect(bus.has(NAME)).toBe(false);
  });

  it('emitEvent and onEvent work on the one process-wide instance', () => {
    const listener = jest.fn();
    const off = onEvent(NAME, listener);
    emitEvent(NAME, { stop: true });
    expect(listener).toHaveBeenCalledWith({ stop: true });
    // A count of 1 holds only if nothing else is subscribed to this name on the shared instance.
    expect(eventBus.listenerCount(NAME)).toBe(1);
    off();
    expect(eventBus.has(NAME)).toBe(false);
  });
});
