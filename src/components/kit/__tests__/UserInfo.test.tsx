/*
 * Renders UserInfo and checks its stars, avatar, name, date and play time, then the measures that
 * follow from size. The score is turned into a row of five icons, which the tests read back as a
 * list of paths in drawing order. The publishing time comes in as seconds and is shown as a
 * calendar date in the device zone, and zero values for time and play duration hide their texts.
 */
import React from 'react';
import { screen } from '@testing-library/react-native';
import { IconByVariant } from '@/components/kit/IconByVariant';
import { UserInfo } from '@/components/kit/UserInfo';
import { config } from '@/theme';
import { renderWithTheme } from '@test/render';

const AVATAR = 'https://cdn.example.com/avatar.png';
const starPaths = () => screen.UNSAFE_getAllByType(IconByVariant).map(node => node.props.path);
/**
 * Builds the expected row: filled(3) is three selected paths followed by two unselected ones. Keep
 * n between 0 and 5, because a negative array length throws a RangeError.
 */
const filled = (n: number) => [
  ...Array<string>(n).fill('common/star_selected'),
  ...Array<string>(5 - n).fill('common/star_unselected'),
];

describe('UserInfo', () => {
  it.each<[number | string | undefined, number]>([
    [5, 5],
    [3, 3],
    [3.5, 3],
    ['4', 4],
    [0, 0],
    [undefined, 0],
    ['abc', 0],
  ])('draws %p as %p filled stars out of five', (reviewValue, count) => {
    renderWithTheme(<UserInfo img={AVATAR} name="Ann" reviewValue={reviewValue} />);
    expect(starPaths()).toEqual(filled(count));
  });

  it('shows the avatar, the name and the publishing date in the device zone', () => {
    // 2024-03-05 07:08:09 in Asia/Shanghai.
    const ct = 1709593689;
    // Date takes milliseconds, so the seconds are multiplied by 1000.
    const d = new Date(ct * 1000);
    const date = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    renderWithTheme(<UserInfo testID="u" img={AVATAR} name="Ann" publishTime={ct} />);

    expect(screen.getByTestId('u-avatar').props.source).toEqual({ uri: AVATAR });
    expect(screen.getByTestId('u-avatar')).toHaveStyle({
      width: 32,
      height: 32,
      borderRadius: 16,
      borderWidth: 0.5,
      borderColor: config.colors.other_3,
    });
    expect(screen.getByText('Ann \u00A0')).toHaveStyle({ fontSize: 13 });
    expect(screen.getByText('Ann \u00A0').props.numberOfLines).toBe(1);
    // The same instant is still 2024-03-04 in UTC, so this line needs the run to use a zone far
    // enough ahead, such as Asia/Shanghai. It also makes a date taken in UTC fail.
    expect(date).toBe('2024-03-05');
    expect(screen.getByText(`${date} \u00A0`)).toHaveStyle({
      color: config.colors.text_3,
      fontSize: 11,
    });
  });

  it('shows no date for publishing time 0 and no play time for 0 hours', () => {
    renderWithTheme(<UserInfo img={AVATAR} name="" />);
    expect(screen.queryByText(/\d{4}-\d{2}-\d{2}/)).toBeNull();
    // playDuration is left out here and counts as 0 hours, so the label is dropped instead of
    // showing 0h.
    expect(screen.queryByText(/总时长/)).toBeNull();
  });

  it('shows the play time when above 0', () => {
    renderWithTheme(<UserInfo img={AVATAR} name="Ann" playDuration={12} />);
    expect(screen.getByText('总时长12h \u00A0')).toHaveStyle({ fontSize: 11 });
  });

  it.each([
    ['small', 30, 30, 10, 12],
    ['default', 40, 32, 12, 13],
    ['large', 50, 40, 14, 14],
    ['unknown', 40, 32, 12, 13],
  ])('scales %p to a %p row, %p avatar, %p stars, name %p', (size, row, avatar, star, name) => {
    renderWithTheme(<UserInfo testID="u" img={AVATAR} name="Ann" size={size} />);
    expect(screen.getByTestId('u')).toHaveStyle({ height: row });
    expect(screen.getByTestId('u-avatar')).toHaveStyle({ width: avatar, height: avatar });
    const [firstStar] = screen.UNSAFE_getAllByType(IconByVariant);
    expect(firstStar?.props).toMatchObject({ width: star, height: star });
    expect(screen.getByText('Ann \u00A0')).toHaveStyle({ fontSize: name });
  });
});
