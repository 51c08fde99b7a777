/* The historic-low list: its four orders over one paged list. */
import type { Scope } from './scope';

/** The historic-low list in `scope` (an activity, an instance of the module). */
export const weekLowOf = (scope: Scope) => {
  const screen = scope.getByTestId('week-low');
  return {
    root: screen,
    cards: screen.getByTestId('week-low-card'),
    list: screen.getByTestId('week-low-list'),
    /** An order's tab; with `selected`, only in that state. */
    order: (name: string, selected?: boolean) =>
      screen.getByRole('tab', selected === undefined ? { name } : { name, selected }),
    endMarker: screen.getByText('暂无更多数据', { exact: false }),
  };
};
