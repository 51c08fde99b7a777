/* The topic page's rating and like controls act for signed-in users only; anybody else is sent
 * to the host's login page first. */
import { SHARED_OPENING_SCOPE, openHostPage } from '@/services/bridge/hostPages';
import { readNumber } from '@/services/records';
import { useUserStore } from '@/store';

/** The host's login and post pages know where they were opened from by this key. */
export const TOPIC_REVIEWS_SOURCE = 'rn_topic_reviews';

/** Opens the host's login page for a signed-out user; answers whether it had to. `scope` is the
 * screen's opening scope (see `openHostPage`). */
export const requireSignIn = (scope: string = SHARED_OPENING_SCOPE): boolean => {
  if (readNumber(useUserStore.getState().userInfo.is_register) !== 0) {
    return false;
  }
  openHostPage({ page: 'login', source: TOPIC_REVIEWS_SOURCE }, scope);
  return true;
};
