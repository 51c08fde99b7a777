/** Route names of the stack; the host uses them too when it starts a standalone activity. */
export const Paths = {
  GameLibrary: 'gameLibrary',
  Example: 'example',
  WinCollection: 'winCollection',
  Topic: 'topic',
  WeekLow: 'weekLow',
  Webview: 'webview',
  Commentary: 'commentary',
  RenderHtml: 'renderHtml',
  Video: 'video',
} as const;

export type RouteName = (typeof Paths)[keyof typeof Paths];

/** Ids arrive as numbers or digit texts from the backend and the host. */
export type RouteId = number | string;

/** The one contract between the screens that open a route and the screen that reads it. */
export type RootStackParamList = {
  [Paths.GameLibrary]: undefined;
  [Paths.Example]: undefined;
  [Paths.WinCollection]: { winListId?: RouteId; winListTitle?: string } | undefined;
  [Paths.Topic]: { id?: RouteId; title?: string } | undefined;
  [Paths.WeekLow]: undefined;
  /** `url` is encoded as a URI component; the screen decodes it. */
  [Paths.Webview]: { url?: string; title?: string; from?: string } | undefined;
  [Paths.Commentary]: { topicId?: RouteId; topicTitle?: string; rating?: number } | undefined;
  [Paths.RenderHtml]: { topicId?: RouteId; topicTitle?: string } | undefined;
  /** `videoUrl` is encoded as a URI component; the screen decodes it. */
  [Paths.Video]: { videoUrl?: string } | undefined;
};
