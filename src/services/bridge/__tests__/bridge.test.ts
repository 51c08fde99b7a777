/*
 * Runs the bridge functions against a mocked host and pins what a caller gets back for each way
 * the host can behave. Openings resolve to a BridgeResult even when the host fails, commands
 * return nothing, and queries fall back to false or undefined. Most cases are table driven: a row
 * names the host method and holds a closure that calls the bridge, and the test changes `hostMock`
 * before running it. The tests do not put back what they change, so they count on starting from a
 * fresh mock.
 */
import { hostMock, type AnyHostMethod, type HostModuleName } from '@test/hostModules';
import {
  addNativeUserInfoChangedListener,
  applyNativeSystemBars,
  finishStandaloneRnActivity,
  getNativeCurrentUserInfo,
  isStandaloneRnActivityForeground,
  openNativeImagePreview,
  openNativeLogin,
  openNativePostDetail,
  openNativeRnActivity,
  openNativeTopicDetail,
  openNativeVideoPlayer,
  openNativeWebview,
  setNativeBottomTabVisible,
  type BridgeResult,
} from '@/services/bridge';

/**
 * One row of the openings table: a bridge call and the host method it has to reach.
 */
type Opening = {
  name: string;
  module: HostModuleName;
  method: AnyHostMethod;
  call: () => Promise<BridgeResult>;
  /**
   * What the host must receive, which can differ from what `call` passes: ids turn into text and
   * parameters into JSON.
   */
  hostArgs: unknown[];
};

/**
 * Six parameterised tests below run over this table, so a new row covers success, both kinds of
 * failure, both kinds of absence and the platform check.
 */
const openings: Opening[] = [
  {
    name: 'openNativeImagePreview',
    module: 'VornImageModule',
    method: 'openNativeImagePreview',
    call: () => openNativeImagePreview(['a.jpg', 'b.jpg'], 1),
    hostArgs: [['a.jpg', 'b.jpg'], 1],
  },
  {
    name: 'openNativeVideoPlayer',
    module: 'VornMediaModule',
    method: 'openNativeVideoPlayer',
    call: () => openNativeVideoPlayer('https://v/1.mp4'),
    hostArgs: ['https://v/1.mp4'],
  },
  {
    name: 'openNativeWebview',
    module: 'VornWebviewModule',
    method: 'openNativeWebview',
    call: () => openNativeWebview('https://a/b', 'handpick_banner'),
    hostArgs: ['https://a/b', 'handpick_banner'],
  },
  {
    name: 'openNativePostDetail',
    module: 'VornPostModule',
    method: 'openPostDetail',
    // The numeric ids 11 and 22 arrive as '11' and '22', and the bridge itself adds the fourth
    // argument, false, when the caller gives three.
    call: () => openNativePostDetail(11, 22, 'rn_topic_reviews'),
    hostArgs: ['11', '22', 'rn_topic_reviews', false],
  },
  {
    name: 'openNativeTopicDetail',
    module: 'VornTopicModule',
    method: 'openTopicDetail',
    call: () => openNativeTopicDetail(5, '艾尔登法环'),
    hostArgs: ['5', '艾尔登法环'],
  },
  {
    name: 'openNativeRnActivity',
    module: 'VornNavigationModule',
    method: 'openRnActivity',
    // The parameter object crosses as one JSON string, so the host gets two strings here.
    call: () => openNativeRnActivity('winCollection', { winListId: 7, winListTitle: 'T' }),
    hostArgs: ['winCollection', '{"winListId":7,"winListTitle":"T"}'],
  },
  {
    name: 'openNativeLogin',
    module: 'VornAuthModule',
    method: 'openNativeLogin',
    call: () => openNativeLogin('rn_topic_reviews'),
    hostArgs: ['rn_topic_reviews'],
  },
];

describe('opening operations', () => {
  it.each(openings)('$name passes its arguments and answers "opened"', async op => {
    await expect(op.call()).resolves.toBe('opened');
    // The exact count matters: a second call would open the page twice and still satisfy the
    // argument check below.
    expect(hostMock.fn(op.module, op.method)).toHaveBeenCalledTimes(1);
    expect(hostMock.fn(op.module, op.method)).toHaveBeenCalledWith(...op.hostArgs);
  });

  // A rejected host promise has to become a resolved "failed", so callers can await an opening
  // without a catch.
  it.each(openings)('$name answers "failed" when the host rejects', async op => {
    hostMock.rejectMethod(op.module, op.method);
    await expect(op.call()).resolves.toBe('failed');
  });

  it.each(openings)('$name answers "failed" when the host throws while called', async op => {
    // A throw inside the call happens before there is a promise to reject, so it takes another
    // path than the rejection above and needs its own case.
    hostMock.fn(op.module, op.method).mockImplementation(() => {
      throw new Error('boom');
    });
    await expect(op.call()).resolves.toBe('failed');
  });

  // An absent module has its own answer, apart from "failed", because the toasts shown for some
  // pages differ between the two.
  it.each(openings)('$name answers "module_unavailable" without the module', async op => {
    hostMock.removeModule(op.module);
    await expect(op.call()).resolves.toBe('module_unavailable');
  });

  it.each(openings)('$name answers "module_unavailable" without the method', async op => {
    // The module stays in place and loses only this method; the caller sees the same answer as for
    // an absent module.
    hostMock.removeMethod(op.module, op.method);
    await expect(op.call()).resolves.toBe('module_unavailable');
  });

  it.each(openings)('$name answers "unsupported_platform" off Android', async op => {
    // The modules are left in place, so the platform alone must stop the call before it reaches
    // the host.
    hostMock.setPlatform('ios');
    await expect(op.call()).resolves.toBe('unsupported_platform');
    expect(hostMock.fn(op.module, op.method)).not.toHaveBeenCalled();
  });

  // Arguments the bridge turns down by itself. The string 'a.jpg' has a length above zero, so a
  // check on length alone would let it through; the value has to be a list.
  it.each([
    [
      'an empty image list',
      () => openNativeImagePreview([]),
      'VornImageModule',
      'openNativeImagePreview',
    ],
    [
      'a non-list of images',
      () => openNativeImagePreview('a.jpg' as unknown as string[]),
      'VornImageModule',
      'openNativeImagePreview',
    ],
    [
      'an empty web address',
      () => openNativeWebview('', 'handpick_banner'),
      'VornWebviewModule',
      'openNativeWebview',
    ],
    [
      'an empty route name',
      () => openNativeRnActivity(''),
      'VornNavigationModule',
      'openRnActivity',
    ],
  ] as const)(
    '%s answers "failed" without calling the host',
    async (_case, call, module, method) => {
      await expect(call()).resolves.toBe('failed');
      // Without this, a "failed" coming back from the host could pass for the bridge's own check.
      expect(hostMock.fn(module, method)).not.toHaveBeenCalled();
    },
  );

  // The empty list would give "failed" on Android, so getting "unsupported_platform" shows which
  // check runs first.
  it('checks the platform before the arguments', async () => {
    hostMock.setPlatform('ios');
    await expect(openNativeImagePreview([])).resolves.toBe('unsupported_platform');
  });

  it('defaults the preview index to 0', async () => {
    await openNativeImagePreview(['a.jpg']);
    expect(hostMock.fn('VornImageModule', 'openNativeImagePreview')).toHaveBeenCalledWith(
      ['a.jpg'],
      0,
    );
  });

  // Null and undefined both mean no parameters; neither may reach the host as the text "null" or
  // as an empty object.
  it.each([undefined, null])(
    'openNativeRnActivity with %p parameters passes no second value',
    async params => {
      await openNativeRnActivity('weekLow', params);
      const open = hostMock.fn('VornNavigationModule', 'openRnActivity');
      // Compares the whole argument list. A trailing undefined would make its length two and fail,
      // which proves the host is called with one argument.
      expect(open.mock.calls[0]).toEqual(['weekLow']);
    },
  );

  it('answers "failed" when the parameters cannot be written as JSON', async () => {
    const params: Record<string, unknown> = {};
    // An object that contains itself makes JSON.stringify throw. The throw has to end as an
    // answer, not as a rejection of the opening.
    params.self = params;
    await expect(openNativeRnActivity('weekLow', params)).resolves.toBe('failed');
  });
});

// This query answers at once with a plain boolean, so there is no result code: whatever keeps the
// host from answering reads as false.
describe('isStandaloneRnActivityForeground', () => {
  it.each([true, false])('answers the host boolean %p', answer => {
    hostMock.setStandaloneForeground(answer);
    expect(isStandaloneRnActivityForeground()).toBe(answer);
  });

  // The last two rows keep the method in place: one returns undefined, which must become a real
  // false, and one throws during the call.
  it.each([
    ['off Android', () => hostMock.setPlatform('ios')],
    ['without the module', () => hostMock.removeModule('VornNavigationModule')],
    [
      'without the method',
      () => hostMock.removeMethod('VornNavigationModule', 'isStandaloneRnActivityForeground'),
    ],
    [
      'when the host gives no answer',
      () =>
        hostMock
          .fn('VornNavigationModule', 'isStandaloneRnActivityForeground')
          .mockReturnValue(undefined),
    ],
    [
      'when the call throws',
      () =>
        hostMock
          .fn('VornNavigationModule', 'isStandaloneRnActivityForeground')
          .mockImplementation(() => {
            throw new Error('boom');
          }),
    ],
  ])('answers false %s', (_case, arrange) => {
    // Changes the mock after the bridge was imported, so the bridge has to look up platform,
    // module and method on each call and not keep them from load time.
    arrange();
    expect(isStandaloneRnActivityForeground()).toBe(false);
  });
});

describe('commands', () => {
  // Each command lives in VornNavigationModule, so a row names only the method. Two host names
  // differ from the bridge's: setMainBottomTabVisible and applySystemBars.
  const commands: { name: string; method: AnyHostMethod; run: () => unknown; args: unknown[] }[] = [
    {
      name: 'finishStandaloneRnActivity',
      method: 'finishStandaloneRnActivity',
      run: () => finishStandaloneRnActivity(),
      args: [],
    },
    {
      name: 'setNativeBottomTabVisible',
      method: 'setMainBottomTabVisible',
      run: () => setNativeBottomTabVisible(true),
      args: [true],
    },
    {
      name: 'applyNativeSystemBars',
      method: 'applySystemBars',
      run: () => applyNativeSystemBars('light'),
      args: ['light'],
    },
  ];

  it.each(commands)('$name calls the host at once', ({ method, run, args }) => {
    // Nothing is awaited between the run and the next check, so the host call must happen within
    // the command itself and not in a later tick.
    expect(run()).toBeUndefined();
    expect(hostMock.fn('VornNavigationModule', method)).toHaveBeenCalledWith(...args);
  });

  it.each(commands)('$name does nothing off Android', ({ method, run }) => {
    hostMock.setPlatform('ios');
    run();
    expect(hostMock.fn('VornNavigationModule', method)).not.toHaveBeenCalled();
  });

  // The order of removal matters: the method goes first while the module still exists, then the
  // module. The other way round, the case of a module lacking the method would not be reached.
  it.each(commands)('$name does nothing without the module or the method', ({ method, run }) => {
    hostMock.removeMethod('VornNavigationModule', method);
    expect(run).not.toThrow();
    hostMock.removeModule('VornNavigationModule');
    expect(run).not.toThrow();
  });

  // Covers a rejected promise and then a direct throw. The first check sees only what is thrown at
  // once; a rejection left unhandled surfaces later, which the cases with `settle` further down
  // look for.
  it.each(commands)('$name swallows a host failure', async ({ method, run }) => {
    hostMock.rejectMethod('VornNavigationModule', method);
    expect(run).not.toThrow();
    hostMock.fn('VornNavigationModule', method).mockImplementation(() => {
      throw new Error('boom');
    });
    expect(run).not.toThrow();
  });
});

describe('getNativeCurrentUserInfo', () => {
  it('answers the host user record', async () => {
    hostMock.setCurrentUser({ token: 't', mid: '7', is_register: 1 });
    await expect(getNativeCurrentUserInfo()).resolves.toEqual({
      token: 't',
      mid: '7',
      is_register: 1,
    });
  });

  // Fields are checked one by one, so a bad one does not cost the others: token 5 and the object
  // in is_register are dropped, while mid 8 stays, although the test above has it as text.
  it('drops fields of the wrong type and answers nothing for a non-record', async () => {
    const query = hostMock.fn('VornAuthModule', 'getCurrentUserInfo');
    // Each queued answer serves one call, so the record goes to the first query and 'nobody' to
    // the second.
    query.mockResolvedValueOnce({ token: 5, mid: 8, is_register: {} });
    await expect(getNativeCurrentUserInfo()).resolves.toEqual({ mid: 8 });
    query.mockResolvedValueOnce('nobody');
    await expect(getNativeCurrentUserInfo()).resolves.toBeUndefined();
  });

  // A caller gets undefined in each of these cases and needs no catch, but cannot tell them apart
  // from a host that answered with a non-record.
  it.each([
    ['off Android', () => hostMock.setPlatform('ios')],
    ['without the module', () => hostMock.removeModule('VornAuthModule')],
    ['without the method', () => hostMock.removeMethod('VornAuthModule', 'getCurrentUserInfo')],
    ['when the host rejects', () => hostMock.rejectMethod('VornAuthModule', 'getCurrentUserInfo')],
  ])('answers nothing %s', async (_case, arrange) => {
    arrange();
    await expect(getNativeCurrentUserInfo()).resolves.toBeUndefined();
  });
});

describe('addNativeUserInfoChangedListener', () => {
  it('passes each event record to the listener until unsubscribed', () => {
    const listener = jest.fn();
    const unsubscribe = addNativeUserInfoChangedListener(listener);
    hostMock.emitUserInfoChanged({ token: 'n', mid: 3, is_register: 1 });
    // An event without a record still reaches the listener, as a call with undefined, so a
    // listener must not read fields without checking.
    hostMock.emitUserInfoChanged();
    expect(listener.mock.calls).toEqual([[{ token: 'n', mid: 3, is_register: 1 }], [undefined]]);
    unsubscribe();
    // Checks the host's side: the subscription itself is gone, not just muted by a flag in the
    // bridge.
    expect(hostMock.listenerCount('vornUserInfoChanged')).toBe(0);
    hostMock.emitUserInfoChanged({ token: 'later' });
    // Still the two calls from before the unsubscribe; the 'later' event added none.
    expect(listener).toHaveBeenCalledTimes(2);
  });

  // The third row keeps the module but removes getCurrentUserInfo, and that alone is enough for
  // the bridge not to subscribe.
  it.each([
    ['off Android', () => hostMock.setPlatform('ios')],
    ['without the module', () => hostMock.removeModule('VornAuthModule')],
    ['without the user query', () => hostMock.removeMethod('VornAuthModule', 'getCurrentUserInfo')],
  ])('subscribes nothing %s and answers a harmless unsubscribe', (_case, arrange) => {
    arrange();
    const unsubscribe = addNativeUserInfoChangedListener(jest.fn());
    expect(hostMock.listenerCount('vornUserInfoChanged')).toBe(0);
    // Callers always get a function back, so their cleanup can run it without asking whether the
    // subscription took place.
    expect(unsubscribe).not.toThrow();
  });
});

describe('every answer of the host is handled', () => {
  /** Lets the runtime report rejections that nothing handled; the suite fails on them. */
  const settle = () => new Promise(resolve => setImmediate(resolve));

  // These functions return before a host promise could settle, so no caller can catch its
  // rejection and the bridge has to. `answer` is what `run` returns even when the host hands back
  // a promise.
  const unwaited: { name: string; method: AnyHostMethod; run: () => unknown; answer: unknown }[] = [
    {
      name: 'isStandaloneRnActivityForeground',
      method: 'isStandaloneRnActivityForeground',
      run: () => isStandaloneRnActivityForeground(),
      answer: false,
    },
    {
      name: 'finishStandaloneRnActivity',
      method: 'finishStandaloneRnActivity',
      run: () => finishStandaloneRnActivity(),
      answer: undefined,
    },
    {
      name: 'setNativeBottomTabVisible',
      method: 'setMainBottomTabVisible',
      run: () => setNativeBottomTabVisible(false),
      answer: undefined,
    },
    {
      name: 'applyNativeSystemBars',
      method: 'applySystemBars',
      run: () => applyNativeSystemBars('dark'),
      answer: undefined,
    },
  ];

  it.each(unwaited)(
    '$name follows a promise method that rejects, leaving nothing unhandled',
    async ({ method, run, answer }) => {
      hostMock.rejectMethod('VornNavigationModule', method);
      expect(run()).toBe(answer);
      // Lets pending promise callbacks run while this test is still active, so a missed rejection
      // counts against it.
      await settle();
    },
  );

  // The answer has a `then` and nothing else, so the bridge may not rely on `catch` or on the
  // value being a real Promise.
  it.each(unwaited)('$name follows any thenable the host answers', ({ method, run, answer }) => {
    const then = jest.fn();
    hostMock.fn('VornNavigationModule', method).mockReturnValue({ then });
    expect(run()).toBe(answer);
    expect(then).toHaveBeenCalledWith(expect.any(Function), expect.any(Function));
    // Skips the success handler and calls the rejection handler by hand, as a late host error
    // would; it must swallow the error, since nobody is left to receive it.
    const [, failed] = then.mock.calls[0] as [unknown, (reason: unknown) => unknown];
    expect(() => failed(new Error('late host error'))).not.toThrow();
  });

  // A promise is truthy, so a loose truth test would read it as foreground. Only the boolean true
  // itself may count.
  it('reads a promise answer of the foreground query as false, even when it resolves true', async () => {
    hostMock.fn('VornNavigationModule', 'isStandaloneRnActivityForeground').mockResolvedValue(true);
    expect(isStandaloneRnActivityForeground()).toBe(false);
    await settle();
  });

  it('treats a method that cannot be read as missing', async () => {
    const module = hostMock.environment.getModule('VornPostModule') as Record<string, unknown>;
    // Here reading the property throws, before any call is made. That counts as an absent method,
    // hence "module_unavailable" and not "failed".
    Object.defineProperty(module, 'openPostDetail', {
      get: () => {
        throw new Error('torn down');
      },
    });
    await expect(openNativePostDetail(1, 2, 'rn_topic_reviews')).resolves.toBe(
      'module_unavailable',
    );
  });

  // The throwing listener is added first, so the second one is reached only if the fault of the
  // first is contained.
  it('keeps the host event working when a listener throws or rejects', async () => {
    const throwing = jest.fn(() => {
      throw new Error('listener fault');
    });
    const rejecting = jest.fn(() => Promise.reject(new Error('listener fault')));
    addNativeUserInfoChangedListener(throwing);
    addNativeUserInfoChangedListener(rejecting as unknown as () => void);
    expect(() => hostMock.emitUserInfoChanged({ token: 'n' })).not.toThrow();
    expect(throwing).toHaveBeenCalledTimes(1);
    expect(rejecting).toHaveBeenCalledWith({ token: 'n' });
    // The rejecting listener fails after the event has returned, so only a later turn shows
    // whether its promise was handled.
    await settle();
  });
});
