/* Drawing what the first screen does not show a frame after what it does. A reply that fills a
 * whole feed at once costs a slow phone a long commit, and nothing of it shows until the commit
 * ends; the parts beside and below the screen can wait for the next frame. An update made in a
 * frame callback is rendered in a task after that frame has been drawn, and the updates of one
 * frame's callbacks are rendered together, so every part that waited comes in one commit. */
import { useEffect, useState } from 'react';

/** False for the component's first drawing, true from the next frame on, for the rest of the
 * component's life. */
export const useAfterFirstPaint = (): boolean => {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (painted) {
      return undefined;
    }
    const frame = requestAnimationFrame(() => setPainted(true));
    return () => cancelAnimationFrame(frame);
  }, [painted]);
  return painted;
};
