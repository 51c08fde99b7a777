/*
 * Checks what a screen reader meets in the kit: roles, spoken names, and which elements are
 * skipped. Pictures stay hidden until they have a label, rows made of several pieces are read as
 * one text, and duplicate drawings are silenced. Most checks go through role queries, so an
 * element has to be exposed to accessibility to be found at all; the hidden ones are looked up by
 * testID and their props are compared.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import {
  AssetByVariant,
  DebouncedTouchable,
  IconByVariant,
  ImageWraper,
  Popup,
  Price,
  StrokeText,
  ThemeText,
  ToastManager,
  UserInfo,
} from '@/components/kit';
import { renderWithTheme } from '@test/render';

// What the readers are told to skip; the browser build says the same with aria-hidden.
const HIDDEN = { accessible: false, importantForAccessibility: 'no' };

describe('screen reader names and roles in the kit', () => {
  it('makes a debounced touchable a button unless told another role', () => {
    renderWithTheme(
      <>
        <DebouncedTouchable onPress={jest.fn()} accessibilityLabel="点赞，12">
          <ThemeText>12</ThemeText>
        </DebouncedTouchable>
        <DebouncedTouchable onPress={jest.fn()} accessibilityRole="tab" accessibilityLabel="最热">
          <ThemeText>最热</ThemeText>
        </DebouncedTouchable>
        <DebouncedTouchable onPress={jest.fn()} disabled accessibilityLabel="发布">
          <ThemeText>发布</ThemeText>
        </DebouncedTouchable>
      </>,
    );
    expect(screen.getByRole('button', { name: '点赞，12' })).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: '最热' })).toBeOnTheScreen();
    // The disabled touchable is still found as a button, so it keeps its role and name while
    // reporting its state.
    expect(screen.getByRole('button', { name: '发布' })).toBeDisabled();
  });

  it('keeps a touchable that is no reader element out of the keyboard order too', () => {
    renderWithTheme(
      <>
        <DebouncedTouchable onPress={jest.fn()} accessible={false} testID="surface" />
        <DebouncedTouchable onPress={jest.fn()} accessibilityLabel="点赞" testID="like" />
      </>,
    );
    expect(screen.getByTestId('surface').props.focusable).toBe(false);
    // Only an explicit false takes an element out of the keyboard order, so the test accepts both
    // true and an unset value here.
    expect(screen.getByTestId('like').props.focusable).not.toBe(false);
  });

  it.each([
    [
      'an icon',
      (label?: string) => (
        <IconByVariant path="common/fire" accessibilityLabel={label} testID="pic" />
      ),
    ],
    [
      'bundled art',
      (label?: string) => (
        <AssetByVariant path="common/no_data" accessibilityLabel={label} testID="pic" />
      ),
    ],
    [
      'a network image',
      (label?: string) => (
        <ImageWraper uri="https://img.test/a.png" accessibilityLabel={label} testID="pic" />
      ),
    ],
  ])('hides %s from the reader unless it is named', (_case, draw) => {
    renderWithTheme(draw());
    expect(screen.getByTestId('pic').props).toMatchObject(HIDDEN);
    expect(screen.queryByRole('image')).toBeNull();
    // The first tree is removed before the second render, so the lookups below can only find the
    // labelled picture.
    screen.unmount();

    renderWithTheme(draw('暂无数据'));
    expect(screen.getByRole('image', { name: '暂无数据' })).toBeOnTheScreen();
    // A named picture must drop the hiding prop altogether; leaving it at no would keep the
    // picture silent despite its label.
    expect(screen.getByTestId('pic').props.importantForAccessibility).toBeUndefined();
  });

  it.each([
    [4, '评分 4 星'],
    [0, '评分 0 星'],
    ['3', '评分 3 星'],
    [9, '评分 5 星'],
  ])('reads the stars of a score %p as "%s"', (reviewValue, name) => {
    renderWithTheme(<UserInfo img="" name="Ann" reviewValue={reviewValue} />);
    expect(screen.getByRole('image', { name })).toBeOnTheScreen();
  });

  it.each([
    [
      { price: 1999, originalPrice: 2999, discountNumber: 33 },
      '价格 19.99 元，原价 29.99 元，优惠 33%',
    ],
    [{ price: 12800 }, '价格 128 元'],
    [{ price: 500, countDownValue: '剩2天' }, '价格 5 元，剩2天'],
  ])('reads a price line %p as one text', (props, label) => {
    renderWithTheme(<Price testID="p" {...props} />);
    // accessible groups the row into a single element, so the reader speaks the label instead of
    // stopping at each text inside.
    expect(screen.getByTestId('p').props).toMatchObject({
      accessible: true,
      accessibilityLabel: label,
    });
  });

  it('reads an outlined text once', () => {
    renderWithTheme(
      <StrokeText testID="s" text="史低" color="#fff" strokeColor="#000" numberOfLines={2} />,
    );
    expect(screen.getByTestId('s-fill').props.importantForAccessibility).toBeUndefined();
    // numberOfLines selects the stacked copies, which all hold the same text; without hiding the
    // outlines the reader would repeat it for each copy.
    screen.getAllByTestId('s-outline').forEach(copy => expect(copy.props).toMatchObject(HIDDEN));
  });

  it('names the popup mask and announces toasts', () => {
    const onClose = jest.fn();
    renderWithTheme(
      <>
        <Popup visible onClose={onClose} />
        <ToastManager ref={ToastManager.setInstance} />
      </>,
    );
    fireEvent.press(screen.getByRole('button', { name: '关闭弹窗' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    // act flushes the state update that the toast causes, so the alert is in the tree when the
    // next line looks for it.
    act(() => ToastManager.success({ message: 'Hello' }));
    expect(screen.getByRole('alert')).toHaveTextContent('Hello');
  });
});
