import {
  addEventListener,
  deliverBackPress,
  exitApp,
  removeEventListener,
  setHostBackHandler,
} from '../phone/platform/BackHandler';

describe("the simulated phone's back button", () => {
  const subscriptions: { remove: () => void }[] = [];
  const listen = (answer: boolean) => {
    const listener = jest.fn(() => answer);
    subscriptions.push(addEventListener('hardwareBackPress', listener));
    return listener;
  };

  // Taking the entries out with splice also empties the shared array, so the next test starts with
  // no old subscriptions.
  afterEach(() => {
    subscriptions.splice(0).forEach(subscription => subscription.remove());
  });

  it('asks the latest listener first and stops at the one that handles the press', () => {
    const first = listen(true);
    const second = listen(true);
    expect(deliverBackPress()).toBe(true);
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
  });

  it('goes on to earlier listeners, and reports a press nobody handles', () => {
    const first = listen(false);
    const second = listen(false);
    expect(deliverBackPress()).toBe(false);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('forgets removed listeners, by subscription or by name', () => {
    const removed = listen(true);
    // Popping the entry keeps the cleanup from removing the same subscription a second time.
    subscriptions.pop()?.remove();
    const byName = jest.fn(() => true);
    addEventListener('hardwareBackPress', byName);
    removeEventListener('hardwareBackPress', byName);
    expect(deliverBackPress()).toBe(false);
    expect(removed).not.toHaveBeenCalled();
    expect(byName).not.toHaveBeenCalled();
  });

  it('ignores other events, and hands exitApp to the host', () => {
    const other = jest.fn(() => true);
    addEventListener('somethingElse', other);
    // The listener would answer true, so false shows that its event name kept it from being asked.
    expect(deliverBackPress()).toBe(false);
    const hostBack = jest.fn();
    setHostBackHandler(hostBack);
    exitApp();
    expect(hostBack).toHaveBeenCalledTimes(1);
  });
});
