/* The host's own pages (login, post page, player, image preview, topic page) answer a bridge
 * result that every caller turns into the same toasts; the texts live here once. */
import { toast } from '@/services/toast';
import { openNativeTopicDetail, type BridgeResult } from './index';

export type HostPage = 'login' | 'postDetail' | 'videoPlayer' | 'imagePreview' | 'topicDetail';

/** What a failed opening says, per page and result. A result the table leaves out shows
 * nothing: the player's "unsupported_platform" falls back to the module's own popup, and an
 * image preview the platform lacks simply does not open. */
export const HOST_PAGE_TOASTS: Record<HostPage, Partial<Record<BridgeResult, string>>> = {
  login: {
    module_unavailable: '原生登录页能力不可用',
    failed: '打开原生登录页失败',
    unsupported_platform: '不支持的平台',
  },
  postDetail: {
    module_unavailable: '原生帖子详情页能力不可用',
    failed: '打开原生帖子详情页失败',
    unsupported_platform: '不支持的平台',
  },
  videoPlayer: {
    module_unavailable: '原生播放器能力不可用',
    failed: '打开原生播放器失败',
  },
  imagePreview: {
    module_unavailable: '原生图片预览能力不可用',
    failed: '打开原生图片预览失败',
  },
  topicDetail: {
    module_unavailable: '打开当前专题页面失败',
    failed: '打开当前专题页面失败',
    unsupported_platform: '打开当前专题页面失败',
  },
};

/** Shows the error toast for a host page's result, if the table has one; answers whether the
 * page opened. */
export const toastHostPageResult = (page: HostPage, result: BridgeResult): boolean => {
  const message = HOST_PAGE_TOASTS[page][result];
  if (message) {
    toast.error({ message });
  }
  return result === 'opened';
};

export type TopicTarget = { id?: string | number | null; title?: string | null };

/** Every game list opens a game in the host's own topic page, not this module's topic route. */
export const navigateToTopic = ({ id, title }: TopicTarget): void => {
  openNativeTopicDetail(id ?? '', title ?? '').then(result =>
    toastHostPageResult('topicDetail', result),
  );
};
