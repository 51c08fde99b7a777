/* The recycling list in tests. It measures its window and its rows through the native layout,
 * which tests do not have (the package's own stand-in sizes every window and row alike, so a
 * list always seems to end inside its window and pages itself at once); tests draw it as the
 * platform's virtualised list with the same data, rows, footer and end-reached report. The
 * browser preview and the benchmarks draw the real one. */
import React, { forwardRef } from 'react';
import { FlatList, type FlatListProps } from 'react-native';

type FlashListOnly = { drawDistance?: number; overrideProps?: object; getItemType?: unknown };

export const FlashList = forwardRef<FlatList, FlatListProps<unknown> & FlashListOnly>(
  (
    { drawDistance: _drawDistance, overrideProps: _override, getItemType: _type, ...props },
    ref,
  ) => <FlatList ref={ref} {...props} />,
);
FlashList.displayName = 'FlashList';
