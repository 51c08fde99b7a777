/*
 * Renders the whole game library screen inside a real navigator and checks what the user sees,
 * what the pager is told to do and which banner events go out. Layout and scroll events are fired
 * by hand, and the fake clock then carries the debounce, settle and slide timers forward. Pager
 * moves are read from the mocked scrollTo, and the underline's place from its animated value.
 * Tests that follow the underline call layoutTabs first, because it stays at 28 until both tabs
 * have a layout.
 */
import React from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { Dimensions, ScrollView, StyleSheet, View } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { GameLibrary } from '@/screens/GameLibrary';
import { eventBus, onEvent } from '@/utils/eventBus';
import { renderWithTheme } from '@test/render';
import { hostMock } from '@test/hostModules';
import { createCommitCounter } from '@test/renderCounts';

/**
 * The type and the navigator below can share a name because TypeScript keeps types and values
 * apart.
 */
type Stack = { gameLibrary: undefined; other: undefined };
const Stack = createNativeStackNavigator<Stack>();
const Other = () => <View testID="other-screen" />;

/**
 * The mock sits on the prototype, so it records the calls of every ScrollView in the tree. That is
 * why pagerMoves picks its calls by the test id of the instance they were made on.
 */
const scrollTo = ScrollView.prototype.scrollTo as unknown as jest.Mock;

/** Moves the screen made on its own pager, oldest first. */
const pagerMoves = () =>
  scrollTo.mock.calls
    .filter(
      (_call, i) =>
        (scrollTo.mock.contexts[i] as { props?: { testID?: string } })?.props?.testID ===
        'game-library-pager',
    )
    .map(([options]) => options as { x: number; animated: boolean });

/**
 * The expected page width outside the wide layout. It comes from the screen, not from the root
 * width that renderScreen passes.
 */
const SCREEN_WIDTH = Dimensions.get('screen').width;

/**
 * On Android a root of 412 brings the wide layout, while the default of 375 keeps the ordinary
 * one. The navigation ref is returned so that a test can move the focus away and back.
 */
const renderScreen = (rootWidth = 375) => {
  const navigation = createNavigationContainerRef<Stack>();
  const view = renderWithTheme(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="gameLibrary" component={GameLibrary} />
        <Stack.Screen name="other" component={Other} />
      </Stack.Navigator>
    </NavigationContainer>,
    { rootWidth },
  );
  return { ...view, navigation };
};

/**
 * A function, not a stored node, so each use finds the pager as it is currently drawn.
 */
const pager = () => screen.getByTestId('game-library-pager');
const offset = (x: number) => ({ nativeEvent: { contentOffset: { x, y: 0 } } });
/**
 * Where the underline sits: its left edge is 0 and a translation places it. The translation is
 * driven natively, so the device's view follows it without a render and the drawn tree keeps an
 * older value: read the animated value that the Animated view was given.
 */
type AnimatedNumber = { __getValue: () => number };
/**
 * Starts at the drawn node, whose translation may be a plain and outdated number, and climbs until
 * a parent's style holds an animated object. That parent was given the live value, so its reading
 * is current.
 */
const indicatorLeft = () => {
  let view: ReactTestInstance | null = screen.getByTestId('game-library-indicator');
  while (view) {
    const style = StyleSheet.flatten(view.props.style) as {
      left?: number;
      transform?: { translateX?: number | AnimatedNumber }[];
    };
    const moved = style.transform?.[0]?.translateX;
    if (typeof moved === 'object') {
      return (style.left ?? 0) + moved.__getValue();
    }
    view = view.parent;
  }
  // Failing here keeps a lost animated value from passing as a stale position.
  throw new Error('no animated underline');
};

/**
 * The x is relative to the tabs and leaves out the row's padding of 15, which indicatorPosition
 * adds itself.
 */
const layoutTab = (key: string, x: number, width: number) =>
  fireEvent(screen.getByTestId(`tab-item-${key}`), 'layout', {
    nativeEvent: { layout: { x, y: 0, width, height: 44 } },
  });

/** Both tab labels 64 wide, the second 84 in: centres 32 and 116. */
const layoutTabs = () => {
  // After this first layout the underline is still at 28; only the second gives both centres and
  // moves it.
  layoutTab('handpick', 0, 64);
  layoutTab('ranking', 84, 64);
};
/**
 * The tab's centre, less half of the 36 wide underline, plus the row padding: 29 here and 113 for
 * the rankings.
 */
const AT_HANDPICK = 32 - 18 + 15;
const AT_RANKING = 116 - 18 + 15;

const pressTab = (key: string) => {
  fireEvent.press(screen.getByTestId(`tab-${key}`));
  // Past the debounce of the tab strip and the indicator animation.
  act(() => jest.advanceTimersByTime(500));
};

/**
 * The selected sub-tab is told by its bold weight. The lookup needs the rankings page to be the
 * shown one, since queries skip hidden elements by default.
 */
const isSubTabSelected = (label: string) =>
  StyleSheet.flatten(within(screen.getByTestId('ranking')).getByText(`${label} `).props.style)
    .fontWeight === '700';

describe('GameLibrary', () => {
  let played: boolean[];
  let stopListening: () => void;

  // The clock is faked before any render, so the timers of the mount are already under the test's
  // control. The scroll mock outlives a test and has to be emptied.
  beforeEach(() => {
    jest.useFakeTimers();
    scrollTo.mockClear();
    played = [];
    // Despite the field's name, true arrives when the banners are to play and false when they are
    // to stop.
    stopListening = onEvent('stopHandpickPageBannerPlay', ({ stop }) => played.push(stop));
  });
  afterEach(() => {
    stopListening();
    eventBus.clear();
  });

  it('shows the two tabs, the featured feed and the rankings placeholder', () => {
    renderScreen();
    expect(screen.getByText('精选 \u00a0')).toBeOnTheScreen();
    expect(screen.getByText('榜单 \u00a0')).toBeOnTheScreen();
    expect(screen.getByTestId('handpick')).toBeOnTheScreen();
    // Drawn beside the feed, out of the reader's way until its tab is chosen.
    expect(screen.queryByTestId('ranking-skeleton-tabs')).toBeNull();
    // The placeholder is mounted from the start but hidden, so only a query that includes hidden
    // elements finds it.
    expect(
      screen.getByTestId('ranking-skeleton-tabs', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
    // The rankings themselves are not mounted at all yet, not even hidden.
    expect(screen.queryByTestId('ranking', { includeHiddenElements: true })).toBeNull();
    // The pager's mount effect scrolls to the active page at once: width times index 0 gives 0.
    expect(pagerMoves()).toEqual([{ x: 0, y: 0, animated: false }]);
  });

  it('reads its two tabs by name and tells the selected one; the art is hidden', () => {
    renderScreen();
    layoutTabs();
    expect(screen.getByRole('tab', { name: '精选' })).toBeSelected();
    expect(screen.getByRole('tab', { name: '榜单' })).not.toBeSelected();
    pressTab('ranking');
    expect(screen.getByRole('tab', { name: '精选' })).not.toBeSelected();
    expect(screen.getByRole('tab', { name: '榜单' })).toBeSelected();
    expect(screen.getByTestId('game-library-bg').props.importantForAccessibility).toBe('no');
    // Only the shown page is read: the feed beside the rankings is kept from the reader.
    expect(screen.getByTestId('ranking')).toBeOnTheScreen();
    expect(screen.queryByTestId('handpick')).toBeNull();
    pressTab('handpick');
    expect(screen.getByTestId('handpick')).toBeOnTheScreen();
    expect(screen.queryByTestId('ranking')).toBeNull();
  });

  it('keeps the indicator at 28 until the tabs have reported their layouts', () => {
    renderScreen();
    // Lets the slide started at mount run out; without layouts it goes from 28 to 28.
    act(() => jest.advanceTimersByTime(1000));
    expect(indicatorLeft()).toBe(28);
    layoutTab('handpick', 0, 64);
    expect(indicatorLeft()).toBe(28);
    layoutTab('ranking', 84, 64);
    // No time has to pass, because a layout report sets the position without animating: 32 - 18 +
    // 15 = 29.
    expect(indicatorLeft()).toBe(AT_HANDPICK);
  });

  it('moves the pager and the indicator when a tab is pressed, and mounts the rankings', () => {
    renderScreen();
    layoutTabs();
    // Drops the move made at mount, so the next list holds only what the press caused.
    scrollTo.mockClear();
    pressTab('ranking');
    expect(pagerMoves()).toEqual([{ x: SCREEN_WIDTH, y: 0, animated: false }]);
    expect(indicatorLeft()).toBe(AT_RANKING);
    expect(screen.getByTestId('ranking')).toBeOnTheScreen();
    expect(isSubTabSelected('近期热销')).toBe(true);
  });

  it('lets the indicator follow the finger during a drag', () => {
    renderScreen();
    layoutTabs();
    // Half a page is position 0.5: the centre is 32 + 84 * 0.5 = 74, which puts the left edge at
    // 71, midway between 29 and 113. The clock stays still, as scroll events set the value
    // directly.
    fireEvent.scroll(pager(), offset(SCREEN_WIDTH / 2));
    expect(indicatorLeft()).toBeCloseTo((AT_HANDPICK + AT_RANKING) / 2);
  });

  it('returns a short swipe to the current page with an animated correction', () => {
    renderScreen();
    layoutTabs();
    scrollTo.mockClear();
    // 0.4 of a page is under the half page needed to leave the current one, so the target stays 0.
    const x = SCREEN_WIDTH * 0.4;
    fireEvent.scroll(pager(), offset(x));
    act(() => jest.advanceTimersByTime(149));
    expect(pagerMoves()).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(pagerMoves()).toEqual([{ x: 0, y: 0, animated: true }]);
    // The correction fires at 150 ms, and the underline's slide back then takes another 150.
    act(() => jest.advanceTimersByTime(150));
    expect(indicatorLeft()).toBe(AT_HANDPICK);
    expect(screen.queryByTestId('ranking')).toBeNull();
  });

  it('settles a long swipe on the next page and switches the tab', () => {
    renderScreen();
    layoutTabs();
    scrollTo.mockClear();
    // 0.7 of a page is past half, and floor(0.7 + 0.5) gives page 1.
    fireEvent.scroll(pager(), offset(SCREEN_WIDTH * 0.7));
    act(() => jest.advanceTimersByTime(150));
    // Only the first move is checked: the tab change that follows makes an unanimated scroll of
    // its own to the same page.
    expect(pagerMoves()[0]).toEqual({ x: SCREEN_WIDTH, y: 0, animated: true });
    act(() => jest.advanceTimersByTime(500));
    expect(indicatorLeft()).toBe(AT_RANKING);
    expect(screen.getByTestId('ranking')).toBeOnTheScreen();
  });

  it('settles only once the scroll events pause for 150 ms', () => {
    renderScreen();
    layoutTabs();
    scrollTo.mockClear();
    fireEvent.scroll(pager(), offset(100));
    act(() => jest.advanceTimersByTime(100));
    // The second event at 100 ms restarts the wait, so nothing may move at 200 ms and the settle
    // comes at 250. An offset of 120 is still under half a page.
    fireEvent.scroll(pager(), offset(120));
    act(() => jest.advanceTimersByTime(100));
    expect(pagerMoves()).toEqual([]);
    act(() => jest.advanceTimersByTime(50));
    expect(pagerMoves()).toEqual([{ x: 0, y: 0, animated: true }]);
  });

  it('in the wide Android layout pages by the root width and settles on drag and momentum end only', () => {
    renderScreen(412);
    layoutTabs();
    scrollTo.mockClear();
    // In the wide layout a scroll event moves the underline but starts no settle timer, so even a
    // full second changes no tab.
    fireEvent.scroll(pager(), offset(412 * 0.6));
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('ranking')).toBeNull();

    fireEvent(pager(), 'scrollEndDrag', offset(412 * 0.6));
    // No correcting scroll of its own: the pager snaps by itself.
    expect(pagerMoves()).not.toContainEqual(expect.objectContaining({ animated: true }));
    // This move comes from the tab change, which places the pager at 412 * 1 without animation.
    expect(pagerMoves()).toContainEqual({ x: 412, y: 0, animated: false });
    expect(screen.getByTestId('ranking')).toBeOnTheScreen();
    // After moving the pager itself the screen ignores settling until a zero-delay timer has run.
    // Without this step the momentum end below would be dropped.
    act(() => jest.advanceTimersByTime(500));

    // Offset 0 is a whole page away from the rankings at 412, so the pager settles back on page 0.
    fireEvent(pager(), 'momentumScrollEnd', offset(0));
    act(() => jest.advanceTimersByTime(500));
    expect(indicatorLeft()).toBe(AT_HANDPICK);
    expect(
      screen.getByTestId('game-library-page-ranking', { includeHiddenElements: true }).props.style,
    ).toEqual(expect.arrayContaining([{ width: 412 }]));
  });

  it('outside Android keeps the screen width even on a wide root', () => {
    hostMock.setPlatform('ios');
    renderScreen(412);
    expect(
      StyleSheet.flatten(screen.getByTestId('game-library-page-handpick').props.style).width,
    ).toBe(SCREEN_WIDTH);
  });

  it('hands the upcoming-games header over to the rankings with the wish list selected', () => {
    renderScreen();
    // The link is looked up inside this one header, so a link with the same id elsewhere cannot be
    // pressed by mistake.
    fireEvent.press(
      within(screen.getByTestId('handpick-header-online')).getByTestId('card-header-link'),
    );
    act(() => jest.advanceTimersByTime(500));
    expect(screen.getByTestId('ranking')).toBeOnTheScreen();
    expect(isSubTabSelected('愿望单排行')).toBe(true);
    // Only the last move matters here: the mount's scroll to 0 is still in the list.
    expect(pagerMoves().at(-1)).toEqual({ x: SCREEN_WIDTH, y: 0, animated: false });

    // Back to the feed and to the rankings by the tab: the request resets to the best sellers,
    // which a mounted rankings page does not follow.
    pressTab('handpick');
    pressTab('ranking');
    expect(isSubTabSelected('愿望单排行')).toBe(true);
  });

  it('tells the banners to play 300 ms after each tab change', () => {
    renderScreen();
    act(() => jest.advanceTimersByTime(300));
    // Focus and the first active tab both start the banners.
    expect(played).toEqual([true, true]);

    played = [];
    // Pressed directly, because pressTab would run 500 ms and skip over the moment at 300 that is
    // checked here.
    fireEvent.press(screen.getByTestId('tab-ranking'));
    act(() => jest.advanceTimersByTime(299));
    expect(played).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(played).toEqual([false]);

    // Gets past the tab strip's debounce, which could otherwise swallow the second press.
    act(() => jest.advanceTimersByTime(500));
    fireEvent.press(screen.getByTestId('tab-handpick'));
    act(() => jest.advanceTimersByTime(300));
    expect(played).toEqual([false, true]);
  });

  it('stops the banners 300 ms after losing focus and plays them on regaining it on any tab', () => {
    const { navigation } = renderScreen();
    pressTab('ranking');
    // The press above has already sent its own event within its 500 ms; emptying the list leaves
    // only those caused by focus.
    played = [];

    act(() => navigation.navigate('other'));
    act(() => jest.advanceTimersByTime(299));
    expect(played).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(played).toEqual([false]);

    act(() => navigation.goBack());
    act(() => jest.advanceTimersByTime(300));
    // The play event comes although the rankings, not the feed, are the shown tab.
    expect(played).toEqual([false, true]);
  });

  /* The underline's slide runs on the native driver: stepping the test clock through it
   * millisecond by millisecond commits nothing, where a script-driven slide re-renders its view
   * at every step (about 150 commits for one slide). */
  describe('render cost of the underline', () => {
    // Builds its own tree, because the counter has to wrap the navigator. The timers of the mount
    // and the layouts run out before the reset, so only later commits are counted.
    const renderCounted = () => {
      const counter = createCommitCounter();
      renderWithTheme(
        <counter.Counted>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="gameLibrary" component={GameLibrary} />
            </Stack.Navigator>
          </NavigationContainer>
        </counter.Counted>,
      );
      layoutTabs();
      act(() => jest.advanceTimersByTime(1000));
      counter.reset();
      return counter;
    };
    // Each millisecond gets its own act, since one long step could batch many updates into a
    // single commit and hide the cost.
    const stepThrough = (ms: number) => {
      for (let i = 0; i < ms; i += 1) {
        act(() => jest.advanceTimersByTime(1));
      }
    };

    it('slides back after a short swipe with one commit', () => {
      const counter = renderCounted();
      fireEvent.scroll(pager(), offset(SCREEN_WIDTH * 0.4));
      // 150 ms until the swipe settles, then 200 to cover the slide of 150.
      stepThrough(150 + 200);
      expect(indicatorLeft()).toBe(AT_HANDPICK);
      // The one commit is the end of the slide, where Animated brings its script-side copy of
      // the value up to date.
      expect(counter.count()).toBe(1);
    });

    it('slides to a pressed tab with the tab change and one commit', () => {
      const counter = renderCounted();
      fireEvent.press(screen.getByTestId('tab-ranking'));
      // Read before the clock moves, which separates the commit of the press from that of the
      // slide.
      const atPress = counter.count();
      stepThrough(200);
      expect(indicatorLeft()).toBe(AT_RANKING);
      // The press commits the tab change; the slide adds only its end.
      expect(atPress).toBe(1);
      expect(counter.count()).toBe(atPress + 1);
    });
  });

  it('clears the pending settle timer when it goes away', () => {
    const view = renderScreen();
    fireEvent.scroll(pager(), offset(100));
    view.unmount();
    // Emptied after the unmount, so the scroll made at mount does not count.
    scrollTo.mockClear();
    act(() => jest.advanceTimersByTime(1000));
    expect(scrollTo).not.toHaveBeenCalled();
  });
});
