import { useEffect, type DependencyList } from 'react';
import { onEvent, type EventListener, type EventMap, type EventName } from '@/utils/eventBus';

/**
 * Subscribes `listener` to `name` while the view is shown. The subscription is renewed only when
 * the name or one of `deps` changes, and then takes the listener of that render; a new listener
 * alone keeps the subscribed one, so callers need not memoise it.
 */
export const useEventBus = <N extends EventName>(
  name: N,
  listener: EventListener<EventMap[N]>,
  deps: DependencyList = [],
): void => {
  useEffect(
    () => onEvent(name, listener),
    // The listener is left out on purpose: it is replaced only together with the name or a dep.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [name, ...deps],
  );
};
