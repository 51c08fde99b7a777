/*
 * Checks the media block of a topic in two layers: the pure functions that place the thumbnail
 * strip and its arrows, then TopicMedias itself. The rendered tests feed layout, touch and scroll
 * events by hand, since nothing is measured or scrolled here, and read the result from the
 * counter, the mocked scrollTo and the host calls. The counter shows which item is active after a
 * thumbnail, an arrow or a swipe has moved it. Viewer presses lead to the host's preview or
 * player, or to a toast.
 */
import React from 'react';
import { ScrollView } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ToastManager } from '@/components/kit/Toast';
import {
  stripArrows,
  stripContentWidth,
  stripOffsetFor,
  TopicMedias,
} from '@/components/sections/topic/TopicMedias';
import type { MediaItem } from '@/components/sections/topic';
import { renderWithTheme } from '@test/render';
import { hostMock } from '@test/hostModules';
import { defaultImageUrl } from '@/utils/image';

/**
 * The address can be replaced to try ones the player must refuse; the id also names the picture,
 * so expected lists are easy to read.
 */
const video = (id: string, url = `https://v.test/${id}.mp4`): MediaItem => ({
  id,
  img: `https://img.test/${id}.jpg`,
  type: 'video',
  video: url,
});
const picture = (id: string): MediaItem => ({
  id,
  img: `https://img.test/${id}.jpg`,
  type: 'image',
  video: '',
});
const many = (n: number) => Array.from({ length: n }, (_, i) => picture(`p${i}`));

/**
 * The mock sits on the prototype, so the strip and the viewer share one record of calls and the
 * caller has to be told apart by its testID.
 */
const scrollTo = ScrollView.prototype.scrollTo as unknown as jest.Mock;
/** Where the thumbnail strip (not the viewer) was last scrolled to. */
const lastStripMove = () => {
  // contexts holds the this value of each call at the same index as calls, so the last strip entry
  // leads to the arguments of that very call. No strip entry gives undefined, meaning the strip
  // never moved.
  const contexts = scrollTo.mock.contexts as { props?: { testID?: string } }[];
  const index = contexts.map(view => view?.props?.testID).lastIndexOf('topic-medias-strip-scroll');
  return index < 0 ? undefined : (scrollTo.mock.calls[index]?.[0] as { x: number });
};

const renderMedias = (medias: MediaItem[], stripWidth = 300) => {
  renderWithTheme(
    <>
      <TopicMedias medias={medias} />
      <ToastManager ref={ToastManager.setInstance} />
    </>,
  );
  // The strip learns its width only from this event. Left at 0 it would count as unmeasured, and
  // stripOffsetFor gives no offset for a width of 0.
  fireEvent(screen.getByTestId('topic-medias-strip'), 'layout', {
    nativeEvent: { layout: { width: stripWidth, height: 43, x: 0, y: 0 } },
  });
};

const frame = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(20);
  });

/** The carousel draws the last slide first when it loops: item i is page i + 1. */
const pressViewer = (item: number, count: number) =>
  fireEvent.press(screen.getByTestId(`carousel-page-${count > 1 ? item + 1 : item}`));

beforeEach(() => {
  jest.useFakeTimers();
  // Calls recorded on the shared prototype would otherwise carry over, and a test expecting no
  // strip movement could see one from the test before.
  scrollTo.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('thumbnail strip maths', () => {
  // Thumbnails start 54 apart. Number 5 of ten gives 270 - 97 - 28 = 145, inside the range. Number
  // 9 would give 361 but stops at the end of the content, 536 - 300 = 236, and number 0 would give
  // -125 but stops at 0. Undefined means do not scroll: three thumbnails take 158 of 300, and a
  // width of 0 is not measured yet.
  it.each([
    // count, strip width, index, offset
    [10, 300, 0, 0],
    [10, 300, 5, 5 * 54 - (244 - 50) / 2 - 28],
    [10, 300, 9, 536 - 300],
    [3, 300, 2, undefined],
    [10, 0, 4, undefined],
    [1, 40, 0, 0],
  ])('%i thumbnails in %i: thumbnail %i scrolls to %p', (count, width, index, offset) => {
    expect(stripOffsetFor(index, { count, stripWidth: width })).toBe(offset);
  });

  // Gaps lie only between thumbnails: three are 3 * 50 + 2 * 4 = 158 wide, one has no gap, and
  // none must give 0 rather than a negative gap.
  it.each([
    [0, 0],
    [1, 50],
    [3, 158],
  ])('%i thumbnails are %i wide with the counted gaps', (count, width) => {
    expect(stripContentWidth(count)).toBe(width);
  });

  // Arrows follow the active thumbnail, not the scroll position: the left one goes at the first,
  // the right one at the last, and both when everything fits. One thumbnail in a strip of 20
  // overflows, yet has no arrows, being first and last at once.
  it.each([
    [10, 300, 0, { left: false, right: true }],
    [10, 300, 4, { left: true, right: true }],
    [10, 300, 9, { left: true, right: false }],
    [3, 300, 1, { left: false, right: false }],
    [1, 20, 0, { left: false, right: false }],
  ])('%i thumbnails in %i at %i show arrows %p', (count, stripWidth, activeIndex, arrows) => {
    expect(stripArrows({ count, stripWidth, activeIndex })).toEqual(arrows);
  });
});

describe('TopicMedias', () => {
  it('counts one item as 1/1 with no arrows; a press on its thumbnail changes nothing', async () => {
    renderMedias([picture('a')]);
    expect(screen.getByText('1/1 ')).toBeTruthy();
    // The only thumbnail is already the active one, so this press asks for no change.
    fireEvent.press(screen.getByTestId('topic-medias-thumb-0'));
    await frame();
    expect(screen.getByText('1/1 ')).toBeTruthy();
    expect(screen.queryByTestId('topic-medias-left')).toBeNull();
    expect(screen.queryByTestId('topic-medias-right')).toBeNull();
  });

  it('has no arrows and never scrolls when the thumbnails fit', async () => {
    renderMedias(many(3));
    fireEvent.press(screen.getByTestId('topic-medias-thumb-2'));
    await frame();
    expect(screen.getByText('3/3 ')).toBeTruthy();
    expect(screen.queryByTestId('topic-medias-left')).toBeNull();
    // The press did move the active item to the third, so an untouched strip here shows that the
    // fit alone prevents scrolling.
    expect(lastStripMove()).toBeUndefined();
  });

  it('steps with the arrows, centring the strip, and hides each arrow at its end', async () => {
    renderMedias(many(10));
    expect(screen.queryByTestId('topic-medias-left')).toBeNull();
    fireEvent.press(screen.getByTestId('topic-medias-thumb-9'));
    await frame();
    expect(screen.getByText('10/10 ')).toBeTruthy();
    expect(screen.queryByTestId('topic-medias-right')).toBeNull();
    // Thumbnail 9 stops at the end of the content: 536 - 300 = 236, instead of the 361 that
    // centring would ask for.
    expect(lastStripMove()).toMatchObject({ x: 236, animated: true });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(500);
    });
    // The left arrow steps the active item from index 9 to 8, which the counter writes as 9/10.
    fireEvent.press(screen.getByTestId('topic-medias-left'));
    await frame();
    expect(screen.getByText('9/10 ')).toBeTruthy();
    expect(screen.getByTestId('topic-medias-thumb-8').props.accessibilityState).toMatchObject({
      selected: true,
    });
  });

  it('follows a swipe of the viewer and ignores thumbnail presses while the swipe runs', async () => {
    renderMedias(many(10));
    const viewer = screen.getByTestId('topic-medias-viewer-scroll');
    // A touch alone is enough to hold thumbnail presses, before any drag has begun; the counter
    // below stays at 1/10.
    fireEvent(viewer, 'touchStart');
    fireEvent.press(screen.getByTestId('topic-medias-thumb-6'));
    await frame();
    expect(screen.getByText('1/10 ')).toBeTruthy();
    // The viewer settles on the fourth item.
    fireEvent(viewer, 'scrollBeginDrag', { nativeEvent: { contentOffset: { x: 327, y: 0 } } });
    // Pages are 327 wide and the looping carousel puts a copy of the last slide first, so page 4
    // is item index 3, written 4/10.
    fireEvent(viewer, 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: 327 * 4, y: 0 } },
    });
    await frame();
    expect(screen.getByText('4/10 ')).toBeTruthy();
    // The strip follows the viewer too: index 3 gives 162 - 97 - 28 = 37.
    expect(lastStripMove()).toMatchObject({ x: 3 * 54 - 97 - 28 });
  });

  it('takes thumbnail presses again once a touch that was no swipe ends, and not before a swipe settles', async () => {
    renderMedias(many(10));
    const viewer = screen.getByTestId('topic-medias-viewer-scroll');
    const pressThumb = async (index: number) => {
      fireEvent.press(screen.getByTestId(`topic-medias-thumb-${index}`));
      // Past the thumbnail's own lock, so that only the gesture decides.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(500);
      });
    };
    // A page scroll that starts on the viewer: the touch ends (or is taken) without a swipe.
    fireEvent(viewer, 'touchStart');
    // The touch is taken away with no drag begun, so nothing will settle later and the hold has to
    // end here.
    fireEvent(viewer, 'touchCancel');
    await pressThumb(2);
    expect(screen.getByText('3/10 ')).toBeTruthy();
    // A swipe: the finger lifts before the viewer settles.
    fireEvent(viewer, 'touchStart');
    fireEvent(viewer, 'scrollBeginDrag', { nativeEvent: { contentOffset: { x: 327 * 3, y: 0 } } });
    fireEvent(viewer, 'scrollEndDrag', { nativeEvent: { contentOffset: { x: 327 * 4, y: 0 } } });
    // Lifting the finger after a drag must not end the hold, as the viewer is still moving; the
    // press on thumbnail 7 below leaves the counter at 3/10.
    fireEvent(viewer, 'touchEnd');
    await pressThumb(7);
    expect(screen.getByText('3/10 ')).toBeTruthy();
    // Settling ends the hold and sets the item: page 5 is index 4, written 5/10. Only then does
    // thumbnail 7 take effect.
    fireEvent(viewer, 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: 327 * 5, y: 0 } },
    });
    await frame();
    expect(screen.getByText('5/10 ')).toBeTruthy();
    await pressThumb(7);
    expect(screen.getByText('8/10 ')).toBeTruthy();
  });

  it('opens the host preview with the pictures alone and the pressed one among them', async () => {
    renderMedias([video('v1'), video('v2'), picture('a'), picture('b'), picture('c')]);
    // Item 3 of the five is picture b. With the two videos left out it becomes index 1 of the
    // preview list, so the index must be counted among the pictures and not taken from the
    // carousel.
    pressViewer(3, 5);
    await frame();
    expect(hostMock.fn('VornImageModule', 'openNativeImagePreview')).toHaveBeenCalledWith(
      ['https://img.test/a.jpg', 'https://img.test/b.jpg', 'https://img.test/c.jpg'],
      1,
    );
  });

  // An empty address and these non-web schemes, one of them behind a leading space, must be
  // stopped before the host is called; a toast tells the user instead.
  it.each([
    '',
    'file:///sdcard/a.mp4',
    'intent://play#Intent;end',
    'content://media/1',
    ' rtsp://x',
  ])('shows "视频地址不存在" for a video at %p and calls nothing', async address => {
    renderMedias([video('v', address), picture('a')]);
    pressViewer(0, 2);
    await frame();
    expect(screen.getByText('视频地址不存在')).toBeTruthy();
    expect(hostMock.fn('VornMediaModule', 'openNativeVideoPlayer')).not.toHaveBeenCalled();
  });

  // The refused address is replaced rather than removed, so the list keeps its length and index 1
  // still points at the pressed picture.
  it('hands the host preview the placeholder for a picture at a device address', async () => {
    const local = { ...picture('b'), img: 'file:///data/secret.png' };
    renderMedias([picture('a'), local]);
    pressViewer(1, 2);
    await frame();
    expect(hostMock.fn('VornImageModule', 'openNativeImagePreview')).toHaveBeenCalledWith(
      ['https://img.test/a.jpg', defaultImageUrl],
      1,
    );
  });

  it.each([
    ['video', 'a missing player module', 'VornMediaModule', '原生播放器能力不可用'],
    ['image', 'a missing preview module', 'VornImageModule', '原生图片预览能力不可用'],
  ])('toasts for a %s with %s', async (type, _c, module, text) => {
    // The cast only satisfies the parameter type; the name passed at run time is the one from the
    // row.
    hostMock.removeModule(module as 'VornMediaModule');
    // The second item makes the carousel loop, which is why item 0 is pressed with a count of 2
    // and found on page 1.
    renderMedias([type === 'video' ? video('v') : picture('a'), picture('b')]);
    pressViewer(0, 2);
    await frame();
    expect(screen.getByText(text)).toBeTruthy();
  });

  // The literal types kept by as const let module and method be passed to rejectMethod without a
  // cast.
  it.each([
    ['video', 'VornMediaModule', 'openNativeVideoPlayer', '打开原生播放器失败'],
    ['image', 'VornImageModule', 'openNativeImagePreview', '打开原生图片预览失败'],
  ] as const)('toasts for a %s whose host page fails', async (type, module, method, text) => {
    hostMock.rejectMethod(module, method);
    renderMedias([type === 'video' ? video('v') : picture('a'), picture('b')]);
    pressViewer(0, 2);
    await frame();
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('plays the video in its own popup where the platform has no host player; a picture does nothing', async () => {
    hostMock.setPlatform('ios');
    renderMedias([video('v'), picture('a')]);
    // The picture is pressed first, while no popup is open, so the missing player can only mean
    // that the press did nothing.
    pressViewer(1, 2);
    await frame();
    expect(screen.queryByTestId('topic-video-modal-player')).toBeNull();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(600);
    });
    pressViewer(0, 2);
    await frame();
    expect(screen.getByTestId('topic-video-modal-player')).toBeTruthy();
    // A platform without a host player is an expected case here, answered by the popup and not by
    // an error toast.
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});
