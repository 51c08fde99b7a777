/*
 * Pins down how a game record becomes slides and how raw review content becomes plain text. Both
 * functions are given missing and wrongly typed input too, and must answer with an empty result
 * instead of throwing.
 */
import { buildWinMedia, reviewTextOf } from '@/components/sections/winCollection';
import type { GameRecord } from '@/services/records';

describe('buildWinMedia', () => {
  const movie = (n: number) => ({
    cover_urls: [`https://img.test/c${n}.png`],
    urlsrc: `https://v.test/${n}.mp4`,
  });
  const shots = (count: number) =>
    Array.from({ length: count }, (_, n) => `https://img.test/s${n}.png`);

  it.each([
    ['no game', undefined, 0, 0],
    ['no lists', {}, 0, 0],
    ['lists of the wrong type', { movies: 'x', screenshots: 3 } as unknown as GameRecord, 0, 0],
    ['2 videos and 4 pictures', { movies: [movie(1), movie(2)], screenshots: shots(4) }, 2, 4],
    [
      '5 videos and 10 pictures',
      { movies: [1, 2, 3, 4, 5].map(movie), screenshots: shots(10) },
      3,
      7,
    ],
  ])('keeps at most 3 videos, then 7 pictures: %s', (_case, game, videos, pictures) => {
    // Five videos and ten pictures give 3 + 7 = 10 slides, and the comparison is ordered, so a
    // picture ahead of a video fails.
    const slides = buildWinMedia(game as GameRecord | undefined);
    expect(slides.map(slide => slide.type)).toEqual([
      ...Array<string>(videos).fill('video'),
      ...Array<string>(pictures).fill('image'),
    ]);
    // A set drops duplicates, so equal sizes mean that no two slides share an id.
    expect(new Set(slides.map(slide => slide.id)).size).toBe(slides.length);
  });

  it('keeps the games order and reads a video without an http(s) address as empty', () => {
    // The second movie keeps its place with an empty address. The fourth falls to the limit of
    // three, so index 3 is already the picture.
    const slides = buildWinMedia({
      movies: [movie(1), { urlsrc: 'file:///sdcard/x.mp4' }, movie(3), movie(4)],
      screenshots: ['https://img.test/a.png'],
    });
    expect(slides.map(slide => slide.video)).toEqual([
      'https://v.test/1.mp4',
      '',
      'https://v.test/3.mp4',
      '',
    ]);
    expect(slides[3]?.img).toBe('https://img.test/a.png');
  });
});

describe('reviewTextOf', () => {
  it.each([
    ['plain text', '好玩', '好玩'],
    ['one break', 'a\nb', 'a\nb'],
    ['three blank lines', 'a\n\n\n\nb', 'a\nb'],
    ['Windows breaks', 'a\r\n\r\nb', 'a\nb'],
    ['markup and codes', '<p>a</p>[b]b[/b]', 'ab'],
    ['no text', undefined, ''],
    ['a value of the wrong type', 42, ''],
  ])('%s', (_case, content, shown) => {
    expect(reviewTextOf(content)).toBe(shown);
  });
});
