/* The part of react-dom's client API the preview pages use (react-dom ships no types of its own
 * and the project has no @types/react-dom). */
declare module 'react-dom/client' {
  import type { ReactNode } from 'react';

  export type Root = {
    render: (children: ReactNode) => void;
    unmount: () => void;
  };

  export const createRoot: (container: Element | DocumentFragment) => Root;
}
