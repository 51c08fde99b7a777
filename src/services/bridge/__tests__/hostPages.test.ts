import { hostMock } from '@test/hostModules';
import { toast } from '@/services/toast';
import type { BridgeResult } from '@/services/bridge';
import { navigateToTopic, toastHostPageResult, type HostPage } from '@/services/bridge/hostPages';

const flush = () => new Promise(resolve => setImmediate(resolve));

describe('host page toasts', () => {
  let error: jest.SpyInstance;
  beforeEach(() => {
    error = jest.spyOn(toast, 'error').mockImplementation(() => {});
  });
  afterEach(() => error.mockRestore());

  it.each<[HostPage, BridgeResult, string | undefined, boolean]>([
    ['login', 'module_unavailable', '原生登录页能力不可用', false],
    ['login', 'failed', '打开原生登录页失败', false],
    ['login', 'unsupported_platform', '不支持的平台', false],
    ['login', 'opened', undefined, true],
    ['postDetail', 'module_unavailable', '原生帖子详情页能力不可用', false],
    ['postDetail', 'failed', '打开原生帖子详情页失败', false],
    ['videoPlayer', 'failed', '打开原生播放器失败', false],
    ['videoPlayer', 'unsupported_platform', undefined, false],
    ['imagePreview', 'module_unavailable', '原生图片预览能力不可用', false],
    ['imagePreview', 'unsupported_platform', undefined, false],
  ])('%s answering %s toasts %p', (page, result, message, opened) => {
    expect(toastHostPageResult(page, result)).toBe(opened);
    if (message) {
      expect(error).toHaveBeenCalledWith({ message });
    } else {
      expect(error).not.toHaveBeenCalled();
    }
  });

  it('opens a game in the host topic page with its id and name', async () => {
    navigateToTopic({ id: 42, title: '艾尔登法环' });
    await flush();
    expect(hostMock.fn('VornTopicModule', 'openTopicDetail')).toHaveBeenCalledWith(
      42,
      '艾尔登法环',
    );
    expect(error).not.toHaveBeenCalled();
  });

  it.each([
    ['a missing module', () => hostMock.removeModule('VornTopicModule')],
    ['a failing host', () => hostMock.rejectMethod('VornTopicModule', 'openTopicDetail')],
    ['another platform', () => hostMock.setPlatform('ios')],
  ])('toasts when the topic page does not open: %s', async (_name, arrange) => {
    arrange();
    navigateToTopic({ id: 1, title: undefined });
    await flush();
    expect(error).toHaveBeenCalledWith({ message: '打开当前专题页面失败' });
  });
});
