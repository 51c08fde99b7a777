/*
 * Checks where the real environment looks for a module: the app's own through
 * TurboModuleRegistry.get, a library's in the NativeModules table.
 */
import { NativeModules, TurboModuleRegistry } from 'react-native';
import type { HostEnvironment } from '@/services/bridge/hostEnvironment';

// The real table reader, under the central mock that every other test sees.
const { hostEnvironment } = jest.requireActual<{ hostEnvironment: HostEnvironment }>(
  '@/services/bridge/hostEnvironment',
);

describe('the host environment on the device', () => {
  afterEach(() => jest.restoreAllMocks());

  it('reads each host module through its spec, by the name the host registers', () => {
    const module = { openPostDetail: jest.fn() };
    // The registry answers null for an unknown name, and the environment has to turn that into
    // undefined, as the VornTopicModule check shows.
    const get = jest
      .spyOn(TurboModuleRegistry, 'get')
      .mockImplementation(name => (name === 'VornPostModule' ? module : null) as never);
    expect(hostEnvironment.getModule('VornPostModule')).toBe(module);
    expect(hostEnvironment.getModule('VornTopicModule')).toBeUndefined();
    expect(get.mock.calls).toEqual([['VornPostModule'], ['VornTopicModule']]);
  });

  it("reads a library's own module from the module table", () => {
    const get = jest.spyOn(TurboModuleRegistry, 'get');
    const deviceInfo = { getUniqueIdSync: jest.fn() };
    const table = NativeModules as Record<string, unknown>;
    // Kept so that `finally` can put it back even after a failed check: the table is shared, and
    // restoreAllMocks undoes spies, not plain assignments.
    const before = table.RNDeviceInfo;
    table.RNDeviceInfo = deviceInfo;
    try {
      expect(hostEnvironment.getModule('RNDeviceInfo')).toBe(deviceInfo);
      expect(get).not.toHaveBeenCalled();
    } finally {
      table.RNDeviceInfo = before;
    }
  });
});
