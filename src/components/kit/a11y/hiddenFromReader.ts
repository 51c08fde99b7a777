/* Props that keep a leaf view (a decorative picture, an outline copy of a text) out of the screen
 * reader's way: Android's reader skips a view that is not important for accessibility, iOS's
 * one that is no accessibility element. A leaf has nothing inside that would need hiding too. */
export const hiddenFromReader = {
  accessible: false,
  importantForAccessibility: 'no',
} as const;

/** Props that make a picture one element the reader stops on and names. */
export const namedPicture = (label: string) =>
  ({ accessible: true, accessibilityRole: 'image', accessibilityLabel: label }) as const;

/** Props that keep a whole subtree away from the reader while `hidden` (a pager's page that is
 * not shown), and give it back when it shows. */
export const subtreeHiddenFromReader = (hidden: boolean) =>
  ({
    accessibilityElementsHidden: hidden,
    importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto',
  }) as const;
