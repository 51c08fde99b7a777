import type { ComponentType } from 'react';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import CommentaryScreen from '@/screens/Commentary';
import ExampleScreen from '@/screens/Example';
import GameLibraryScreen from '@/screens/GameLibrary';
import RenderHtmlScreen from '@/screens/RenderHtml';
import TopicScreen from '@/screens/Topic';
import VideoScreen from '@/screens/Video';
import WebviewScreen from '@/screens/Webview';
import WeekLowScreen from '@/screens/WeekLow';
import WinCollectionScreen from '@/screens/WinCollection';
import { isRecord } from '@/utils/isRecord';
import { LOG_ERROR } from '@/utils/log';
import { Paths, type RouteName } from './paths';

/** Entry points the host starts the module with; any other value opens the game library. */
export const EntryPoints = {
  TOPIC_DETAIL: 'topicDetail',
  ACTIVITY_ROUTER: 'activityRouter',
  DISCOVERY_TAB: 'discoveryTab',
} as const;

export type ScreenEntry = {
  name: RouteName;
  // Screens read their own route's params; the list only carries them to the stack.
  component: ComponentType<never>;
  initialParams?: Record<string, unknown>;
  options?: NativeStackNavigationOptions;
};

const BASE_SCREENS: readonly ScreenEntry[] = [
  { name: Paths.GameLibrary, component: GameLibraryScreen },
  { name: Paths.Example, component: ExampleScreen },
  { name: Paths.WinCollection, component: WinCollectionScreen },
  { name: Paths.Topic, component: TopicScreen },
  { name: Paths.WeekLow, component: WeekLowScreen },
  { name: Paths.Webview, component: WebviewScreen },
  { name: Paths.Commentary, component: CommentaryScreen },
  { name: Paths.RenderHtml, component: RenderHtmlScreen },
  { name: Paths.Video, component: VideoScreen, options: { animation: 'fade' } },
];

/** The parsed `ext` when it is a JSON object; anything else the host may send reads as none. */
const parseExt = (ext: string, failureMessage: string): Record<string, unknown> | undefined => {
  try {
    const parsed: unknown = JSON.parse(ext);
    return isRecord(parsed) ? parsed : undefined;
  } catch (error) {
    LOG_ERROR(failureMessage, error);
    return undefined;
  }
};

const moveToFront = (
  list: ScreenEntry[],
  name: RouteName,
  initialParams: Record<string, unknown> | undefined,
): ScreenEntry[] => {
  const entry = list.find(item => item.name === name);
  if (!entry) {
    return list;
  }
  const front: ScreenEntry = initialParams ? { ...entry, initialParams } : entry;
  return [front, ...list.filter(item => item !== entry)];
};

const topicParams = (ext: string): Record<string, unknown> => {
  const json = ext ? parseExt(ext, '解析扩展数据失败') : undefined;
  if (!json) {
    return { id: 0, title: '' };
  }
  // A field the host left out gives a parameter without a value; the screen handles it.
  return {
    id: typeof json.id === 'number' || typeof json.id === 'string' ? json.id : undefined,
    title: typeof json.topic === 'string' ? json.topic : undefined,
  };
};

const activityRouterList = (list: ScreenEntry[], ext: string): ScreenEntry[] => {
  const json = ext ? parseExt(ext, '解析 activityRouter 扩展数据失败') : undefined;
  const routeName = json?.routeName;
  if (typeof routeName !== 'string' || !routeName) {
    return list;
  }
  const route = list.find(item => item.name === routeName);
  if (!route) {
    return list;
  }
  const routeParams = json?.routeParams;
  return moveToFront(list, route.name, isRecord(routeParams) ? routeParams : route.initialParams);
};

/**
 * The stack's screens for an entry point; the first one is the first screen, with its params.
 * Never throws, whatever `ext` holds.
 */
export const getScreenList = (from: string | undefined, ext: string | undefined): ScreenEntry[] => {
  const base = [...BASE_SCREENS];
  const extText = typeof ext === 'string' ? ext : '';
  if (from === EntryPoints.TOPIC_DETAIL) {
    return moveToFront(base, Paths.Topic, topicParams(extText));
  }
  if (from === EntryPoints.ACTIVITY_ROUTER) {
    return activityRouterList(base, extText);
  }
  return base;
};
