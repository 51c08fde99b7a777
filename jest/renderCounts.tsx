/* Render counts through React's Profiler: deterministic, unlike times, so tests can assert them
 * exactly ("a like re-renders only its row", "nothing renders while idle"). */
import React, { Profiler, type ComponentType, type ReactNode } from 'react';

export type CommitCounter = {
  /** Wraps the tree whose commits are counted. */
  Counted: (props: { children: ReactNode }) => React.JSX.Element;
  /** Commits in which anything under `Counted` rendered, since the last reset. */
  count: () => number;
  reset: () => void;
};

export const createCommitCounter = (): CommitCounter => {
  let commits = 0;
  const onRender = () => {
    commits += 1;
  };
  return {
    Counted: ({ children }) => (
      <Profiler id="counted" onRender={onRender}>
        {children}
      </Profiler>
    ),
    count: () => commits,
    reset: () => {
      commits = 0;
    },
  };
};

type Memoised<P> = { type: ComponentType<P>; compare?: ((a: P, b: P) => boolean) | null };

/**
 * A stand-in for a memoised component (`React.memo(Row)`) that renders the same inner component
 * under the same comparison, and counts its renders per key: use it in a `jest.mock` factory
 * of the component's module. A render the memo skips is not counted.
 */
export const countRendersOf = <P extends object>(
  memoised: unknown,
  keyOf: (props: P) => string,
): { Component: ComponentType<P>; renders: Map<string, number> } => {
  const { type: Inner, compare } = memoised as Memoised<P>;
  const renders = new Map<string, number>();
  const Counting = (props: P) => (
    <Profiler
      id={keyOf(props)}
      onRender={id => {
        renders.set(id, (renders.get(id) ?? 0) + 1);
      }}
    >
      <Inner {...props} />
    </Profiler>
  );
  return { Component: React.memo(Counting, compare ?? undefined) as ComponentType<P>, renders };
};
