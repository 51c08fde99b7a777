import { getSecondsFromDx } from '../seek';

describe('getSecondsFromDx', () => {
  it.each([
    // start, dx, track width, total, expected
    [10, 150, 300, 120, 70], // half the track moves by half the length
    [10, -400, 300, 120, 0], // past the start stops at 0
    [100, 300, 300, 120, 120], // a full pull from anywhere ends at the end
    [100, 900, 300, 120, 120], // beyond the track counts as the full track
    [10, 1.25, 300, 120, 11], // 0.5 s rounds up
    [10, -1.25, 300, 120, 10], // -0.5 s rounds up as well
    [10, 50, 0, 120, 10], // no track measured yet: the start, clamped
    [200, 50, 300, 120, 120],
    [-5, 50, 0, 120, 0],
    [7, 50, 300, 0, 0], // no length: nowhere to go
  ])('from %p s by %p on a %p-wide track of %p s: %p s', (start, dx, width, total, expected) => {
    expect(getSecondsFromDx(start, dx, width, total)).toBe(expected);
  });
});
