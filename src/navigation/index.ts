export {
  ApplicationNavigator,
  navigationReference,
  embeddedNavigationReference,
} from './ApplicationNavigator';
export type { ApplicationNavigatorProps } from './ApplicationNavigator';
export { getScreenList, EntryPoints } from './screenList';
export type { ScreenEntry } from './screenList';
export { Paths } from './paths';
export type { RootStackParamList, RouteName, RouteId } from './paths';
export type { RootScreenProps } from './types';
export { RouteFrame, useRouteParams, framedScreen } from './RouteFrame';
export {
  readRouteAddress,
  readRouteId,
  readRouteParams,
  readRouteRating,
  ROUTE_PARAM_READERS,
} from './routeParams';
export type { RouteAddress, RouteParams } from './routeParams';
