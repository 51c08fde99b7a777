/* The host's signed-in user, its login page and its user-changed event. */
import { TurboModuleRegistry, type CodegenTypes, type TurboModule } from 'react-native';

/**
 * The host's signed-in user: the answer of `getCurrentUserInfo` and the payload of
 * "vornUserInfoChanged". Any field may be missing.
 */
export type VornUserRecord = {
  /** The user's access token for the backend. */
  token?: string;
  /** The member id, text or number. */
  mid?: unknown;
  /** 1 when the user is registered and signed in, else 0; text or number. */
  is_register?: unknown;
};

export interface Spec extends TurboModule {
  /**
   * The user signed in to the host now, or null when there is none.
   * @calledBy the root, at start, 500 ms after a user-changed event without payload and 500 ms after every return to the foreground
   * @onAnswer merges `token`, `mid` (as a number) and `is_register` (as a number) into the user info; null, an error or no answer within 10 s changes nothing; an answer to a query started before the last word written (a later event or answer) is dropped
   */
  getCurrentUserInfo(): Promise<VornUserRecord | null>;
  /**
   * Shows the host's login page.
   * @calledBy topic introduction (rating a game signed out), review actions (liking signed out)
   * @onAnswer resolved: nothing; rejected: "打开原生登录页失败"; module or method missing: "原生登录页能力不可用"; not Android: "不支持的平台"
   */
  openNativeLogin(source: string): Promise<void>;
  /** Starts the host's "vornUserInfoChanged" events (React Native's event emitter calls it). */
  addListener(eventName: string): void;
  /** Stops `count` subscriptions to the host's events (React Native's event emitter calls it). */
  removeListeners(count: CodegenTypes.Double): void;
}

export const getVornAuthModule = (): Spec | null => TurboModuleRegistry.get<Spec>('VornAuthModule');
