/*
 * Runs the looping carousel against a ScrollView whose scrollTo is a jest mock, so nothing moves
 * by itself: a test fires the drag, momentum and layout events with the offsets a real view would
 * report. What the carousel did is then read from its last scrollTo call, the selected dot and the
 * callbacks. Fake timers drive the automatic advance. At the default page width of 375, page n
 * rests at n × 375; with three slides, page 1 is A, page 3 is C, and pages 0 and 4 are the copies.
 */
import React from 'react';
import { ScrollView } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Carousel, type CarouselProps, type CarouselSlide } from '@/components/blocks/Carousel';
import { renderWithTheme } from '@test/render';
import { hostMock } from '@test/hostModules';

type Slide = CarouselSlide & { img: string };

const slide = (id: string): Slide => ({ id, img: `https://img.test/${id}.png` });
const A = slide('A');
const B = slide('B');
const C = slide('C');
const THREE = [A, B, C];

/**
 * The mock sits on the prototype, so its calls pile up across tests unless cleared before each
 * one.
 */
const scrollTo = ScrollView.prototype.scrollTo as unknown as jest.Mock;

/** The last position the carousel scrolled to, as the native view would now rest there. */
const lastMove = () => {
  // Undefined when nothing has scrolled since the last mockClear; comeToRest then falls back to
  // offset 0.
  const call = scrollTo.mock.calls.at(-1) as [{ x: number; animated?: boolean }] | undefined;
  return call?.[0];
};

const scrollView = () => screen.getByTestId('carousel-scroll');

const offset = (x: number) => ({ nativeEvent: { contentOffset: { x, y: 0 } } });

/** The scroll view reports where it came to rest after the last move. */
const comeToRest = (x = lastMove()?.x ?? 0) =>
  fireEvent(scrollView(), 'momentumScrollEnd', offset(x));

/**
 * Ends with the finger lifting; the settling is separate, so a test calls comeToRest to get
 * onScrollEnd and the wrap.
 */
const drag = (from: number, to: number) => {
  fireEvent(scrollView(), 'scrollBeginDrag', offset(from));
  fireEvent(scrollView(), 'scrollEndDrag', offset(to));
};

const activeDot = () =>
  screen
    .getAllByTestId(/^carousel-dot-\d+$/)
    .findIndex(dot => dot.props.accessibilityState?.selected === true);

/**
 * Pages stay blank until the positioning effect has run, so finding images at all shows that the
 * carousel is ready.
 */
const pageImages = () =>
  screen.getAllByTestId(/^carousel-image-\d+$/).map(image => image.props.source.uri as string);

/**
 * The props follow dataSource so that a test can replace the three slides.
 */
const renderCarousel = (props: CarouselProps<Slide> = {}, rootWidth = 375) =>
  renderWithTheme(<Carousel dataSource={THREE} {...props} />, { rootWidth });

describe('Carousel', () => {
  beforeEach(() => {
    // Faked before rendering, since the advance interval starts in an effect on mount.
    jest.useFakeTimers();
    scrollTo.mockClear();
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('loops three slides as C, A, B, C, A and starts on A with the first dot active', () => {
    renderCarousel();
    expect(pageImages()).toEqual([C.img, A.img, B.img, C.img, A.img]);
    expect(lastMove()).toEqual({ x: 375, y: 0, animated: false });
    expect(activeDot()).toBe(0);
  });

  // The ignored width of 0 stands for pages not laid out yet; 1000 is five pages of 200, and page
  // 1 then lies at 200.
  it('brings the current page into view again once its pages have a size', () => {
    renderCarousel({ autoPlay: false, width: 200 });
    scrollTo.mockClear();
    fireEvent(scrollView(), 'contentSizeChange', 0, 128);
    expect(scrollTo).not.toHaveBeenCalled();
    fireEvent(scrollView(), 'contentSizeChange', 1000, 128);
    expect(lastMove()).toEqual({ x: 200, y: 0, animated: false });
  });

  it('advances every 3 s and wraps silently from the copy of A back to page 1', () => {
    const onScrollEnd = jest.fn();
    const onSlideChange = jest.fn();
    renderCarousel({ onScrollEnd, onSlideChange });

    act(() => jest.advanceTimersByTime(2999));
    expect(lastMove()?.x).toBe(375);
    act(() => jest.advanceTimersByTime(1));
    expect(lastMove()).toEqual({ x: 750, y: 0, animated: true });
    comeToRest();
    expect(activeDot()).toBe(1);

    act(() => jest.advanceTimersByTime(3000));
    expect(lastMove()?.x).toBe(1125);
    comeToRest();
    expect(activeDot()).toBe(2);

    // From C on page 3 the timer goes to page 4, the copy of A at 1500; coming to rest there
    // triggers the unanimated jump to 375.
    act(() => jest.advanceTimersByTime(3000));
    expect(lastMove()).toEqual({ x: 1500, y: 0, animated: true });
    comeToRest();
    expect(lastMove()).toEqual({ x: 375, y: 0, animated: false });
    expect(activeDot()).toBe(0);
    // The wrap itself sets the trigger to manual, but the report uses the one read before it, so
    // the move still counts as automatic.
    expect(onScrollEnd).toHaveBeenLastCalledWith({ item: A, triggerType: 'auto' });
    // The copy is the same slide as page 1, so the jump does not announce A again.
    expect(onSlideChange.mock.calls.map(([event]) => event.item.id)).toEqual(['A', 'B', 'C', 'A']);

    act(() => jest.advanceTimersByTime(3000));
    expect(lastMove()?.x).toBe(750);
  });

  // The threshold is a quarter of the step, 375 / 4 = 93.75: a distance of 125 passes it, 75 does
  // not. Falling short still scrolls, back to the page where the drag began.
  it.each([
    ['a third of a page left moves one slide on', 375 + 125, 750, 1],
    ['a fifth of a page left returns to the same slide', 375 + 75, 375, 0],
    ['a fifth of a page right returns to the same slide', 375 - 75, 375, 0],
  ])('a swipe of %s', (_label, endOffset, expectedX, expectedDot) => {
    const onScrollEnd = jest.fn();
    renderCarousel({ onScrollEnd });
    drag(375, endOffset);
    expect(lastMove()).toEqual({ x: expectedX, y: 0, animated: true });
    comeToRest();
    expect(activeDot()).toBe(expectedDot);
    expect(onScrollEnd).toHaveBeenLastCalledWith({
      item: THREE[expectedDot],
      triggerType: 'manual',
    });
  });

  it('a swipe right from A reaches the copy of C and jumps to page 3', () => {
    const onScrollEnd = jest.fn();
    renderCarousel({ onScrollEnd });
    // A distance of -125 passes -93.75, so the target is page 0, the copy of C; its real page 3
    // lies at 3 × 375 = 1125.
    drag(375, 375 - 125);
    expect(lastMove()).toEqual({ x: 0, y: 0, animated: true });
    comeToRest();
    expect(lastMove()).toEqual({ x: 1125, y: 0, animated: false });
    expect(activeDot()).toBe(2);
    expect(onScrollEnd).toHaveBeenLastCalledWith({ item: C, triggerType: 'manual' });
  });

  it('does not advance while the finger drags and starts again when the drag ends', () => {
    const onGestureStart = jest.fn();
    const onGestureEnd = jest.fn();
    renderCarousel({ onGestureStart, onGestureEnd });
    fireEvent(scrollView(), 'scrollBeginDrag', offset(375));
    expect(onGestureStart).toHaveBeenCalledTimes(1);
    scrollTo.mockClear();
    // Long enough for three advances, had the start of the drag not cleared the interval.
    act(() => jest.advanceTimersByTime(10000));
    expect(scrollTo).not.toHaveBeenCalled();

    // Moving 5 stays on page 1, and the end of the drag starts a fresh interval, so the next
    // advance comes 3 s later.
    fireEvent(scrollView(), 'scrollEndDrag', offset(380));
    expect(onGestureEnd).toHaveBeenCalledTimes(1);
    comeToRest();
    act(() => jest.advanceTimersByTime(3000));
    expect(lastMove()).toEqual({ x: 750, y: 0, animated: true });
  });

  it('reports touch starts and ends as gesture starts and ends', () => {
    const onGestureStart = jest.fn();
    const onGestureEnd = jest.fn();
    renderCarousel({ onGestureStart, onGestureEnd });
    fireEvent(scrollView(), 'touchStart');
    fireEvent(scrollView(), 'touchEnd');
    expect(onGestureStart).toHaveBeenCalledTimes(1);
    expect(onGestureEnd).toHaveBeenCalledTimes(1);
  });

  // Either prop makes the effect return before it sets an interval. The positioning move on mount
  // is cleared first, so it does not count.
  it.each([
    ['autoPlay is off', { autoPlay: false }],
    ['swiping is off', { scrollEnabled: false }],
  ])('stands still when %s', (_label, props) => {
    renderCarousel(props);
    scrollTo.mockClear();
    act(() => jest.advanceTimersByTime(10000));
    expect(scrollTo).not.toHaveBeenCalled();
  });

  it('shows one slide without copies, dots or automatic advance', () => {
    renderCarousel({ dataSource: [A] });
    expect(pageImages()).toEqual([A.img]);
    expect(screen.queryByTestId('carousel-dots')).toBeNull();
    scrollTo.mockClear();
    act(() => jest.advanceTimersByTime(10000));
    expect(scrollTo).not.toHaveBeenCalled();
  });

  // The default for dataSource covers undefined but not null, so null reaches the array check like
  // the other odd values and becomes an empty list.
  it.each<[string, unknown]>([
    ['an empty list', []],
    ['a missing list', null],
    ['a value that is no list', { list: THREE }],
  ])('draws nothing for %s', (_case, dataSource) => {
    renderCarousel({ dataSource: dataSource as Slide[] });
    expect(screen.queryByTestId('carousel')).toBeNull();
  });

  it('draws a slide whose id is a record that brings its own toString', () => {
    // Its toString is a string, not a function, so putting this id straight into a template string
    // would throw; the page and dot keys go through idKey instead.
    const odd = { ...B, id: JSON.parse('{"toString":"x"}') as string };
    renderCarousel({ dataSource: [A, odd, C] });
    expect(pageImages()).toEqual([C.img, A.img, B.img, C.img, A.img]);
  });

  it('leaves out slides that are not records', () => {
    renderCarousel({ dataSource: [A, null, B, 'x', C] as unknown as Slide[] });
    expect(pageImages()).toEqual([C.img, A.img, B.img, C.img, A.img]);
    expect(screen.getAllByTestId(/^carousel-dot-\d+$/)).toHaveLength(3);
  });

  it('reads an owner index that is not a number as the first slide', () => {
    renderCarousel({ activeIndex: Number.NaN, autoPlay: false });
    expect(lastMove()).toEqual({ x: 375, y: 0, animated: false });
    expect(activeDot()).toBe(0);
  });

  it('starts on the owner index without animation and follows a change with animation', () => {
    const onScrollEnd = jest.fn();
    // Index 2 is page 3, at 1125. The trigger is still init on mount, hence no animation; the
    // first positioning changes it, so later owner changes animate.
    const view = renderCarousel({ activeIndex: 2, autoPlay: false, onScrollEnd });
    expect(lastMove()).toEqual({ x: 1125, y: 0, animated: false });
    expect(activeDot()).toBe(2);

    view.rerender(
      <Carousel dataSource={THREE} activeIndex={0} autoPlay={false} onScrollEnd={onScrollEnd} />,
    );
    expect(lastMove()).toEqual({ x: 375, y: 0, animated: true });
    expect(activeDot()).toBe(0);
    comeToRest();
    expect(onScrollEnd).toHaveBeenLastCalledWith({ item: A, triggerType: 'activeIndexSet' });
  });

  it('keeps an owner index past the end on the last slide', () => {
    renderCarousel({ activeIndex: 9, autoPlay: false });
    expect(lastMove()?.x).toBe(1125);
    expect(activeDot()).toBe(2);
  });

  // The step is 382 - 9 = 373, and page 2 lies at 2 × 373 = 746.
  it('steps 373 per page for a 382-wide carousel on a 412-wide Android root', () => {
    renderCarousel({ width: 382 }, 412);
    expect(scrollView().props.snapToInterval).toBe(373);
    expect(lastMove()?.x).toBe(373);
    act(() => jest.advanceTimersByTime(3000));
    expect(lastMove()?.x).toBe(746);
  });

  it('keeps the full width as step on other platforms', () => {
    hostMock.setPlatform('ios');
    renderCarousel({ width: 382 }, 412);
    expect(scrollView().props.snapToInterval).toBe(382);
  });

  // Both rows give a step of 0, the second by 9 - 9. Offsets then say nothing about the page, so
  // drags and settling keep the current one, and the timer still advances by page number.
  it.each([
    ['a width of 0', 0, 375],
    ['a width of 9 on a wide Android root', 9, 412],
  ])('keeps a real page after drags with %s, when no page step is left', (_c, width, root) => {
    const onScrollEnd = jest.fn();
    renderCarousel({ width, onScrollEnd }, root);
    drag(0, 40);
    drag(0, -40);
    comeToRest(0);
    const moves = scrollTo.mock.calls.map(([move]) => (move as { x: number }).x);
    moves.forEach(x => expect(Number.isFinite(x)).toBe(true));
    expect(activeDot()).toBe(0);
    expect(onScrollEnd).toHaveBeenLastCalledWith({ item: A, triggerType: 'manual' });
    act(() => jest.advanceTimersByTime(3000));
    expect(activeDot()).toBe(1);
  });

  it('hands the pressed slide to onPress and marks video slides', () => {
    const onPress = jest.fn();
    renderCarousel({ dataSource: [A, { ...B, type: 'video' }], onPress });
    // Two slides loop as B, A, B, A, so page 2 is the real B and page 1 is A.
    fireEvent.press(screen.getByTestId('carousel-page-2'));
    expect(onPress).toHaveBeenCalledWith(expect.objectContaining({ id: 'B', type: 'video' }));
    const icon = within(screen.getByTestId('carousel-page-2')).getByTestId('svg-icon');
    expect(icon.props.svgFile).toMatch(/common\/video_play\.svg$/);
    expect(within(screen.getByTestId('carousel-page-1')).queryByTestId('svg-icon')).toBeNull();
  });
});
