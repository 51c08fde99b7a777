import { useEffect, useRef, useState } from 'react';
import { useUserStore } from '@/store';

type IdentityFields = { token?: string; h_m?: number; is_register?: number };

/** The identity of a user info record, or null when the record names nobody. */
export const identityOf = (info: IdentityFields | null | undefined): string | null => {
  if (!info || (!info.token && !info.h_m && !info.is_register)) {
    return null;
  }
  return `${info.h_m ?? 0}_${info.token ?? ''}_${info.is_register ?? 0}`;
};

/**
 * True for one showing of the view right after the signed-in identity changed. The first identity
 * seen is the launch user and never counts as a change; an empty record is ignored.
 */
export const useUserInfoChanged = (): boolean => {
  const userInfo = useUserStore(state => state.userInfo);
  const remembered = useRef<string | null>(null);
  const [changed, setChanged] = useState(false);

  useEffect(() => {
    const identity = identityOf(userInfo);
    if (identity === null || identity === remembered.current) {
      setChanged(false);
      return;
    }
    const first = remembered.current === null;
    remembered.current = identity;
    setChanged(!first);
  }, [userInfo]);

  useEffect(() => {
    if (!changed) {
      return;
    }
    // Readers see exactly one true between two false values.
    const timer = setTimeout(() => setChanged(false), 0);
    return () => clearTimeout(timer);
  }, [changed]);

  return changed;
};
