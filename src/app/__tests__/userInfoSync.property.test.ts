/* The host's user changes, told by events with or without a payload, while user queries from the
 * start, the events and returns to the foreground answer slowly, each with the user as it was
 * when it was asked. Whatever the order of answers, the store ends with the host's latest user,
 * and a burst of events writes the store once per 500 ms. */
import fc from 'fast-check';
import { createUserInfoSync, USER_INFO_REFRESH_DELAY } from '@/app/userInfoSync';
import { addNativeUserInfoChangedListener } from '@/services/bridge';
import { useUserStore } from '@/store';
import { hostMock } from '@test/hostModules';
import { propertyRuns, propertySettings } from '@test/properties';

const RUNS = propertyRuns(40);

type Step = {
  kind: 'event' | 'eventWithoutPayload' | 'foreground';
  /** Before the next step. */
  gap: number;
  /** How long the host takes to answer a query asked at this step. */
  answerDelay: number;
};

const steps: fc.Arbitrary<Step[]> = fc.array(
  fc.record({
    kind: fc.constantFrom<Step['kind']>('event', 'eventWithoutPayload', 'foreground'),
    gap: fc.integer({ min: 0, max: 1500 }),
    answerDelay: fc.integer({ min: 0, max: 3000 }),
  }),
  { minLength: 1, maxLength: 8 },
);

const userNumbered = (n: number) => ({ token: `user-${n}`, mid: n, is_register: 1 });

const flush = async () => {
  for (let turn = 0; turn < 5; turn += 1) {
    await Promise.resolve();
  }
};

const advance = async (ms: number) => {
  for (let passed = 0; passed < ms; passed += 50) {
    jest.advanceTimersByTime(Math.min(50, ms - passed));
    await flush();
  }
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe(`the user info under slow host answers (${RUNS} runs)`, () => {
  it("ends with the host's latest user, whatever the order of the answers", async () => {
    await fc.assert(
      fc.asyncProperty(steps, async sequence => {
        hostMock.reset();
        let hostUser = userNumbered(0);
        let answerDelay = 0;
        hostMock.fn('VornAuthModule', 'getCurrentUserInfo').mockImplementation(() => {
          // The host answers with the user as it was when it was asked.
          const asked = { ...hostUser };
          return new Promise(resolve => setTimeout(() => resolve(asked), answerDelay));
        });
        const sync = createUserInfoSync();
        const remove = addNativeUserInfoChangedListener(sync.userChanged);
        sync.refresh();
        for (const [index, step] of sequence.entries()) {
          answerDelay = step.answerDelay;
          if (step.kind === 'foreground') {
            setTimeout(() => sync.refresh(), USER_INFO_REFRESH_DELAY);
          } else {
            hostUser = userNumbered(index + 1);
            hostMock.emitUserInfoChanged(step.kind === 'event' ? { ...hostUser } : undefined);
          }
          await advance(step.gap);
        }
        await advance(USER_INFO_REFRESH_DELAY + 3000 + 100);
        remove();
        expect(useUserStore.getState().userInfo).toMatchObject({
          token: hostUser.token,
          h_m: hostUser.mid,
        });
      }),
      propertySettings<[Step[]]>(RUNS),
    );
  });

  it('writes a burst of events once per 500 ms, with the latest payload', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(fc.integer({ min: 0, max: 120 }), { minLength: 1, maxLength: 40 }),
        async gaps => {
          hostMock.reset();
          const sync = createUserInfoSync();
          const remove = addNativeUserInfoChangedListener(sync.userChanged);
          let writes = 0;
          const unsubscribe = useUserStore.subscribe(() => {
            writes += 1;
          });
          let elapsed = 0;
          for (const [index, gap] of gaps.entries()) {
            hostMock.emitUserInfoChanged(userNumbered(index + 1));
            await advance(gap);
            elapsed += gap;
          }
          await advance(USER_INFO_REFRESH_DELAY);
          unsubscribe();
          remove();
          expect(writes).toBeLessThanOrEqual(1 + Math.floor(elapsed / USER_INFO_REFRESH_DELAY));
          expect(useUserStore.getState().userInfo.token).toBe(`user-${gaps.length}`);
        },
      ),
      propertySettings<[number[]]>(RUNS),
    );
  });
});
