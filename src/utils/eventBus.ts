/* The process-wide event bus: lets one part of the tree tell another something without a common
 * parent. Everything runs on the script thread, so a listener set is walked live: a listener
 * removed before its turn is skipped and one added during the walk is still called. */

export type EventListener<P = unknown> = (payload: P) => void;

/** Event names and their payloads. */
export type EventMap = {
  /** `stop` true lets the featured banners auto-play, false holds them still. */
  stopHandpickPageBannerPlay: { stop: boolean };
};

export type EventName = keyof EventMap;

export class EventBus {
  private readonly listeners = new Map<string, Set<EventListener<never>>>();

  /** Sets being walked by an `emit`, with the depth of nested emits of the same name. */
  private readonly walking = new Map<string, { set: Set<EventListener<never>>; depth: number }>();

  on<N extends EventName>(name: N, listener: EventListener<EventMap[N]>): () => void {
    let set = this.listeners.get(name);
    if (!set) {
      // When the last listener left during a walk, a newcomer joins the walked set so that it is
      // still called in that walk.
      set = this.walking.get(name)?.set ?? new Set();
      this.listeners.set(name, set);
    }
    set.add(listener as EventListener<never>);
    return () => this.off(name, listener);
  }

  off<N extends EventName>(name: N, listener: EventListener<EventMap[N]>): void {
    const set = this.listeners.get(name);
    if (!set) {
      return;
    }
    set.delete(listener as EventListener<never>);
    if (set.size === 0) {
      this.listeners.delete(name);
    }
  }

  emit<N extends EventName>(name: N, payload: EventMap[N]): void {
    const set = this.listeners.get(name);
    if (!set) {
      return;
    }
    const walk = this.walking.get(name) ?? { set, depth: 0 };
    walk.depth += 1;
    this.walking.set(name, walk);
    try {
      // A Set iterator visits entries added during the walk and skips ones deleted before their
      // turn.
      for (const listener of set) {
        (listener as EventListener<EventMap[N]>)(payload);
      }
    } finally {
      walk.depth -= 1;
      if (walk.depth === 0) {
        this.walking.delete(name);
      }
    }
  }

  clear(): void {
    // Emptying each set also stops a walk that is under way.
    this.listeners.forEach(set => set.clear());
    this.listeners.clear();
    this.walking.clear();
  }

  /** Whether the name has an entry, i.e. at least one listener. */
  has(name: EventName): boolean {
    return this.listeners.has(name);
  }

  /** How many listeners the name holds. */
  listenerCount(name: EventName): number {
    return this.listeners.get(name)?.size ?? 0;
  }
}

export const eventBus = new EventBus();

export const emitEvent = <N extends EventName>(name: N, payload: EventMap[N]): void =>
  eventBus.emit(name, payload);

export const onEvent = <N extends EventName>(
  name: N,
  listener: EventListener<EventMap[N]>,
): (() => void) => eventBus.on(name, listener);
