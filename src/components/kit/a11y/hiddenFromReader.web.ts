/* In the browser the reader follows ARIA. Only ARIA props here: vector icons hand their props
 * to the DOM element as they are, where the native ones would be unknown attributes. */
export const hiddenFromReader = { 'aria-hidden': true } as const;

/** Props that make a picture one element the reader names (as role "img"). */
export const namedPicture = (label: string) =>
  ({ accessibilityRole: 'image', accessibilityLabel: label }) as const;

/** Props that keep a whole subtree away from the reader while `hidden`. */
export const subtreeHiddenFromReader = (hidden: boolean) =>
  hidden ? ({ 'aria-hidden': true } as const) : ({} as const);
