/*
 * Checks the three states of PagedListFooter (loading, more to come, end reached) and the list
 * keys recordKey builds. Box sizes are read from the root of the rendered tree, so they describe
 * what is drawn at that moment.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { screen } from '@testing-library/react-native';
import { LIST_FOOTER_SLOT_HEIGHT, PagedListFooter, recordKey } from '@/components/blocks';
import { renderWithTheme } from '@test/render';

/** The height of the footer's own box as drawn. */
const footerHeight = () => {
  // toJSON gives an array for several roots and null for none; the first root is measured, and an
  // empty tree yields undefined.
  const tree = screen.toJSON();
  const root = Array.isArray(tree) ? tree[0] : tree;
  return StyleSheet.flatten(root?.props.style)?.height;
};

describe('PagedListFooter', () => {
  it('keeps one height between the loading line and the blank, so the end does not move', () => {
    const view = renderWithTheme(<PagedListFooter pageLoading more testID="f" />);
    expect(screen.getByTestId('f-loading')).toHaveTextContent(/加载中/);
    // Taken before the rerender, since the helper reads the current tree.
    const loading = footerHeight();
    view.rerender(<PagedListFooter pageLoading={false} more testID="f" />);
    expect(screen.getByTestId('f-more')).toBeTruthy();
    expect(screen.queryByTestId('f-loading')).toBeNull();
    expect(footerHeight()).toBe(loading);
    // Comparing with the constant also rules out two undefined heights passing as equal.
    expect(loading).toBe(LIST_FOOTER_SLOT_HEIGHT);
  });

  it.each([
    ['framed, under its own id', {}, 'f-end', 12],
    [
      'unframed, under the id it is given',
      { framed: false, endTestID: 'the-end' },
      'the-end',
      undefined,
    ],
  ])('draws the end marker %s', (_case, props, id, padding) => {
    renderWithTheme(<PagedListFooter pageLoading={false} more={false} testID="f" {...props} />);
    expect(screen.getByTestId(id)).toHaveTextContent('暂无更多数据 ');
    const tree = screen.toJSON();
    const root = Array.isArray(tree) ? tree[0] : tree;
    expect(StyleSheet.flatten(root?.props.style)?.paddingVertical).toBe(padding);
  });
});

describe('recordKey', () => {
  // An id wins over the index: '0012' at place 3 gives '12', the same key as the number 12. The
  // '#' keeps a place such as '#4' apart from the id 4.
  it.each([
    ['an id as ids compare', { id: '0012' }, 3, '12'],
    ['a number id', { id: 12 }, 0, '12'],
    ['the place of a record without an id', { name: 'x' }, 4, '#4'],
    ['the place of something that is no record', null, 2, '#2'],
  ])('keys %s', (_case, record, index, key) => {
    expect(recordKey(record, index)).toBe(key);
  });
});
