/* The review composer: its text field and its publish button. */
import type { Scope } from './scope';

/** The composer in `scope` (the phone, an activity, an instance of the module). */
export const composerOf = (scope: Scope) => {
  const screen = scope.getByTestId('screen-commentary');
  const field = screen.getByTestId('commentary-textarea');
  const publishButton = screen.getByRole('button', { name: '发布点评' });
  return {
    root: screen,
    field,
    publishButton,
    write: (text: string) => field.fill(text),
    publish: () => publishButton.click(),
  };
};
