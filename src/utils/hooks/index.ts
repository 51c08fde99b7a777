export { useEventBus } from './useEventBus';
export { useUserInfoChanged, identityOf } from './useUserInfoChanged';
export { useViewportVisibility } from './useViewportVisibility';
export type { ViewportVisibilityOptions } from './useViewportVisibility';
export { checkReachBottom, INITIAL_REACH_BOTTOM_STATE } from './checkReachBottom';
export type {
  ReachBottomOptions,
  ReachBottomResult,
  ReachBottomScrollEvent,
  ReachBottomState,
} from './checkReachBottom';
export { useSafeAreaInsetsHook, ANDROID_FALLBACK_TOP_INSET } from './useSafeAreaInsetsHook';
export type { SafeAreaInsets } from './useSafeAreaInsetsHook';
export { usePagedList, mergePage } from './usePagedList';
export type { PagedList, PageParams, UsePagedListOptions } from './usePagedList';
export { useScrollPaging } from './useScrollPaging';
export type { ScrollPagingOptions, ScrollPagingTarget } from './useScrollPaging';
export { useHostPageOpener } from './useHostPageOpener';
export type { HostPageOpener } from './useHostPageOpener';
export { RequestOriginContext, useRequestOrigin } from './useRequestOrigin';
export { useAfterFirstPaint } from './useAfterFirstPaint';
