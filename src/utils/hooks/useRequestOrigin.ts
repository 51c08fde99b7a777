/* The root's entry point for the requests its screens make. Each root provides its own; the
 * user store cannot say it, since it holds the newest activity's. */
import { createContext, useContext } from 'react';
import type { RequestOrigin } from '@/services/api/origin';

const OUTSIDE_ANY_ROOT: RequestOrigin = Object.freeze({});

export const RequestOriginContext = createContext<RequestOrigin>(OUTSIDE_ANY_ROOT);

/** Spread into the body of every request a screen makes. */
export const useRequestOrigin = (): RequestOrigin => useContext(RequestOriginContext);
