/*
 * Checks how HeaderBar fills its left, centre and right parts and what its back button does. Each
 * case renders the bar in the theme and finds the parts by test id or text, with flattened styles
 * compared in part. The press cases rely on the shared setup: a fake clock, and an exitApp spy
 * installed afresh before each case.
 */
import React from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { HeaderBar } from '@/components/blocks';
import { renderWithTheme } from '@test/render';

const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('HeaderBar', () => {
  let exitApp: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  });
  afterEach(() => {
    exitApp.mockRestore();
    jest.useRealTimers();
  });

  it('keeps the title centred without a back button and with a right slot', () => {
    renderWithTheme(<HeaderBar backIcon={false} title="标题" right={<View testID="right" />} />);
    expect(screen.queryByTestId('header-back')).toBeNull();
    expect(style('header-centre')).toMatchObject({
      position: 'absolute',
      left: '20%',
      width: '60%',
    });
    // Searching within the slot proves the node landed inside it, not merely somewhere in the bar.
    expect(within(screen.getByTestId('header-right')).getByTestId('right')).toBeOnTheScreen();
    expect(style('header-right')).toMatchObject({ paddingRight: 18, paddingBottom: 2 });
  });

  it('draws the title as one bold line of fixed width', () => {
    renderWithTheme(<HeaderBar title="很长很长的标题" />);
    const title = screen.getByText('很长很长的标题');
    expect(title.props.numberOfLines).toBe(1);
    expect(StyleSheet.flatten(title.props.style)).toMatchObject({
      fontSize: 15,
      fontWeight: '700',
      width: 180,
      lineHeight: 44,
      color: '#16181A',
    });
    // Without a right node the slot itself is absent, not drawn empty.
    expect(screen.queryByTestId('header-right')).toBeNull();
  });

  it('puts a node given as backIcon in place of the back button, and a node title as is', () => {
    renderWithTheme(
      <HeaderBar backIcon={<View testID="custom-left" />} title={<View testID="t" />} />,
    );
    expect(screen.queryByTestId('header-back')).toBeNull();
    expect(within(screen.getByTestId('header-left')).getByTestId('custom-left')).toBeOnTheScreen();
    expect(within(screen.getByTestId('header-centre')).getByTestId('t')).toBeOnTheScreen();
  });

  it('runs onBack instead of the default back action', () => {
    const onBack = jest.fn();
    renderWithTheme(<HeaderBar onBack={onBack} />);
    fireEvent.press(screen.getByTestId('header-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    // onBack replaces the default action; running both would count an exit here as well.
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('exits through the platform when there is no screen to go back to', () => {
    renderWithTheme(<HeaderBar />);
    const back = screen.getByTestId('header-back');
    fireEvent.press(back);
    // The fake clock does not move between the two presses, so the second falls at the same
    // instant and must not exit again.
    fireEvent.press(back);
    expect(exitApp).toHaveBeenCalledTimes(1);
    const icon = within(back).getByTestId('svg-icon');
    expect(icon.props).toMatchObject({ width: 24, height: 24, stroke: '#16181A' });
    expect(icon.props.svgFile).toMatch(/common\/left_arrow\.svg$/);
  });
});
