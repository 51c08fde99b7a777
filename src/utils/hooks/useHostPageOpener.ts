/* The host-page opener of the screen a component is drawn in: openings of one screen wait for
 * each other, those of another screen do not. */
import { useContext, useMemo } from 'react';
import { NavigationRouteContext } from '@react-navigation/native';
import {
  SHARED_OPENING_SCOPE,
  navigateToTopic,
  openHostPage,
  type HostPageOutcome,
  type HostPageTarget,
  type TopicTarget,
} from '@/services/bridge/hostPages';

export type HostPageOpener = {
  /** The screen's scope, for the operations that take one. */
  scope: string;
  open: (target: HostPageTarget) => Promise<HostPageOutcome>;
  /** `navigateToTopic` for this screen. */
  openTopic: (target: TopicTarget) => void;
};

export const useHostPageOpener = (): HostPageOpener => {
  // Each screen of the stack has a key of its own; outside a screen the openings share one scope.
  const scope = useContext(NavigationRouteContext)?.key ?? SHARED_OPENING_SCOPE;
  return useMemo(
    () => ({
      scope,
      open: target => openHostPage(target, scope),
      openTopic: target => navigateToTopic(target, scope),
    }),
    [scope],
  );
};
