/*
 * Checks that loading the entry module registers `App` exactly once; the spy must be in place
 * before the `require`, since registration happens during that load.
 */
import { AppRegistry } from 'react-native';
import App from '@/app/App';

describe('registration', () => {
  it('registers App under "BelvotrixRnApp" when the bundle loads', () => {
    const register = jest.spyOn(AppRegistry, 'registerComponent').mockReturnValue('BelvotrixRnApp');
    require('../../../index');
    expect(register).toHaveBeenCalledTimes(1);
    const [name, factory] = register.mock.calls[0] ?? [];
    expect(name).toBe('BelvotrixRnApp');
    expect(factory?.()).toBe(App);
    register.mockRestore();
  });
});
