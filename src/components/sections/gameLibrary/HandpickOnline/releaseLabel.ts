/** The upcoming-games card's release label: the date outlined, then "上线 "; a game without a
 * date says "即将推出 ". The backend writes "…上线" itself at times, so that word is taken out of
 * the date once and the label adds its own. */
export const RELEASE_SUFFIX = '上线 ';
export const COMING_SOON_TEXT = '即将推出 ';

export type ReleaseLabel = { date: string; suffix: string };

export const releaseLabel = (releaseText?: string | null): ReleaseLabel =>
  typeof releaseText === 'string' && releaseText !== ''
    ? { date: releaseText.replace('上线', ''), suffix: RELEASE_SUFFIX }
    : { date: '', suffix: COMING_SOON_TEXT };
