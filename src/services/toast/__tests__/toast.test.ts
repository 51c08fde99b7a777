/*
 * Checks which registered host a toast call reaches and with what arguments, using mock hosts in
 * place of a real view. The service keeps its hosts in state shared by the whole module, so each
 * test mounts its own and the cleanup after it takes them out again.
 */
import {
  registerToastHost,
  toast,
  ToastType,
  unregisterToastHost,
  type ToastHost,
} from '@/services/toast';

/**
 * Fresh mocks on every call, so call counts start at 0 and two hosts in one test are counted
 * apart.
 */
const makeHost = (): ToastHost & { show: jest.Mock; hide: jest.Mock } => ({
  show: jest.fn(),
  hide: jest.fn(),
});

describe('toast service', () => {
  let hosts: ToastHost[] = [];
  const mount = () => {
    const host = makeHost();
    registerToastHost(host);
    hosts.push(host);
    return host;
  };
  afterEach(() => {
    // A host left registered would receive the next test's toasts. One that a test has already
    // unregistered is passed here a second time.
    hosts.forEach(unregisterToastHost);
    hosts = [];
  });

  it.each([
    ['error', ToastType.ERROR],
    ['info', ToastType.INFO],
    ['success', ToastType.SUCCESS],
    ['warning', ToastType.WARNING],
  ] as const)('%s reaches the registered host with its kind', (kind, type) => {
    const host = mount();
    toast[kind]({ message: '网络请求失败' });
    expect(host.show).toHaveBeenCalledWith({ message: '网络请求失败' }, type);
  });

  it('loading forces the duration to 0', () => {
    const host = mount();
    toast.loading({ message: '加载中', duration: 500 });
    expect(host.show).toHaveBeenCalledWith({ message: '加载中', duration: 0 }, ToastType.LOADING);
  });

  it('the latest host shows the toasts, and the one beneath takes over when it goes', () => {
    const beneath = mount();
    const onTop = mount();
    toast.info({ message: '上' });
    toast.hide();
    expect(onTop.show).toHaveBeenCalledTimes(1);
    expect(onTop.hide).toHaveBeenCalledTimes(1);
    expect(beneath.show).not.toHaveBeenCalled();
    unregisterToastHost(onTop);
    toast.error({ message: '下' });
    expect(beneath.show).toHaveBeenCalledWith({ message: '下' }, ToastType.ERROR);
  });

  it('registering a host again moves it on top without showing twice', () => {
    const first = mount();
    const second = mount();
    // Called directly, not through `mount`, which would make a new host. The order goes from
    // first, second to second, first.
    registerToastHost(first);
    toast.info({ message: 'm' });
    expect(first.show).toHaveBeenCalledTimes(1);
    expect(second.show).not.toHaveBeenCalled();
  });

  // Mounts nothing, so it relies on the cleanup having emptied the registry.
  it('drops toasts while no host is registered', () => {
    expect(() => toast.error({ message: 'nowhere' })).not.toThrow();
    expect(() => toast.hide()).not.toThrow();
  });
});
