/* What the stack puts around every screen: the screen's parameters, read once by its route's
 * reader, and the module's error boundary, so that a screen which fails to draw shows the
 * apology with "重新加载" instead of taking the module down in the host app. Other activities,
 * the toast host and the host's tab bar live outside the frame and are not touched. */
import React, {
  createContext,
  Fragment,
  useCallback,
  useContext,
  useMemo,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { useRoute } from '@react-navigation/native';
import { ErrorBoundary } from '@/components/blocks/ErrorBoundary';
import { useUserStore } from '@/store';
import { LOG_ERROR } from '@/utils/log';
import type { RouteName } from './paths';
import { readRouteParams, type RouteParams } from './routeParams';

type Framed = { route: RouteName; params: unknown };

const RouteParamsContext = createContext<Framed | undefined>(undefined);

/** The current screen's parameters, as its route's reader made them. A screen drawn by a stack
 * of its own (as in a test) has no frame; its route's parameters are read the same way here. */
export const useRouteParams = <R extends RouteName>(route: R): RouteParams[R] => {
  const framed = useContext(RouteParamsContext);
  const raw = useRoute().params;
  return useMemo(
    () =>
      framed?.route === route ? (framed.params as RouteParams[R]) : readRouteParams(route, raw),
    [framed, raw, route],
  );
};

/** The error as the diagnostic log may keep it: its kind and message, never the user's token,
 * which an error about a request could quote. */
export const describeDrawError = (error: unknown): string => {
  let text: string;
  try {
    text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  } catch {
    text = 'unreadable error';
  }
  const { token } = useUserStore.getState().userInfo;
  return typeof token === 'string' && token !== '' ? text.split(token).join('***') : text;
};

export type RouteFrameProps = {
  route: RouteName;
  /** The parameters as the stack holds them. */
  params: unknown;
  children: ReactNode;
};

export const RouteFrame = ({ route, params, children }: RouteFrameProps) => {
  // A reload draws the route afresh: its screen is mounted anew and loads again.
  const [round, setRound] = useState(0);
  const framed = useMemo<Framed>(
    () => ({ route, params: readRouteParams(route, params) }),
    [route, params],
  );
  const logError = useCallback(
    (error: unknown, componentStack: string | null | undefined) =>
      LOG_ERROR('页面绘制出错', route, describeDrawError(error), componentStack ?? ''),
    [route],
  );
  const reload = useCallback(() => setRound(current => current + 1), []);
  return (
    <ErrorBoundary onError={logError} onReset={reload}>
      <RouteParamsContext.Provider value={framed}>
        <Fragment key={round}>{children}</Fragment>
      </RouteParamsContext.Provider>
    </ErrorBoundary>
  );
};

type StackScreenProps = { route: { params?: unknown } };

const framedScreens = new Map<ComponentType<never>, ComponentType<StackScreenProps>>();

/** The stack's component for a route: the screen inside its frame, made once per screen so the
 * stack keeps the same component from one draw to the next. */
export const framedScreen = (
  route: RouteName,
  Screen: ComponentType<never>,
): ComponentType<StackScreenProps> => {
  const known = framedScreens.get(Screen);
  if (known) {
    return known;
  }
  const Inner = Screen as ComponentType<StackScreenProps>;
  const Framed = (props: StackScreenProps) => (
    <RouteFrame route={route} params={props.route.params}>
      <Inner {...props} />
    </RouteFrame>
  );
  Framed.displayName = `RouteFrame(${route})`;
  framedScreens.set(Screen, Framed);
  return Framed;
};
