/// <reference lib="dom" />
/* The simulated phone: status bar, the host's screens stacked like Android activities, the
 * host's bottom tab bar under the discovery tab, the login sheet and the system navigation bar. */
import React, { useEffect, useState } from 'react';
import { useStore } from 'zustand';
import { device, deviceStore, type Screen } from '../device';
import { ModuleView } from './ModuleView';
import { BottomTabBar, HostPageView, HostTabPlaceholder, Launcher, LoginSheet } from './HostPages';

/**
 * These four actions need logging, the visibility switch or the host object, so the entry page
 * supplies them. Simpler ones, such as selecting a tab or closing a page, go straight to device.
 */
export type PhoneProps = {
  onBack: () => void;
  onHome: () => void;
  onReturn: () => void;
  onSignIn: () => void;
};

/**
 * Pads both parts to two digits, so five past nine reads 09:05.
 */
const clock = () => {
  const now = new Date();
  return `${String(now.getHours()).padStart(2, '0')}:${String(now.getMinutes()).padStart(2, '0')}`;
};

const StatusBar = () => {
  const style = useStore(deviceStore, state => state.systemBars);
  // Passes the function, not its result, so React calls it for the first render only.
  const [time, setTime] = useState(clock);
  useEffect(() => {
    // Ticks twice a minute without aligning to the full minute, so the shown time can trail the
    // real one by up to about 30 seconds.
    const timer = setInterval(() => setTime(clock()), 30_000);
    return () => clearInterval(timer);
  }, []);
  return (
    <div
      className={`status-bar ${style === 'light' ? 'light-content' : 'dark-content'}`}
      data-testid="status-bar"
      data-content={style}
    >
      <span>{time}</span>
      <span className="status-icons" aria-hidden>
        ▂▄▆ ◔ ▮
      </span>
    </div>
  );
};

const MainScreen = ({ screen }: { screen: Extract<Screen, { kind: 'main' }> }) => {
  const mainTab = useStore(deviceStore, state => state.mainTab);
  // Matters only while the module is in front. With another tab showing, the bar is drawn even if
  // this is false; otherwise there would be no tab button to return to the module.
  const tabBarVisible = useStore(deviceStore, state => state.bottomTabVisible);
  // False both when the main screen was started without a module and when another tab covers it.
  // In the second case the module is hidden by style and stays mounted, so its state survives.
  const showModule = !!screen.module && mainTab === 'discover';
  return (
    <div className="main-screen" data-testid="host-main">
      <div className="main-content">
        {screen.module ? (
          // The discovery tab keeps its module alive while another tab shows, as a fragment does.
          <div className="tab-content" style={{ visibility: showModule ? 'visible' : 'hidden' }}>
            <ModuleView instanceId={screen.id} launch={screen.module} />
          </div>
        ) : null}
        {showModule ? null : <HostTabPlaceholder tab={mainTab} />}
      </div>
      {tabBarVisible || !showModule ? (
        <BottomTabBar active={mainTab} onSelect={device.setMainTab} />
      ) : null}
    </div>
  );
};

/**
 * Draws one entry of the stack by its kind. Closing a page calls device.closeTop, which names no
 * screen; that fits because a covered layer is inert and only the top page can be clicked.
 */
const ScreenLayer = ({ screen, covered }: { screen: Screen; covered: boolean }) => (
  <div
    className={`screen-layer ${screen.kind}${covered ? ' covered' : ''}`}
    data-testid={`screen-${screen.kind}`}
    aria-hidden={covered}
    // Covered activities stay alive under the top one, as on the device.
    inert={covered}
  >
    {screen.kind === 'main' ? <MainScreen screen={screen} /> : null}
    {screen.kind === 'activity' ? (
      <ModuleView instanceId={screen.id} launch={screen.launch} />
    ) : null}
    {screen.kind === 'page' ? (
      <HostPageView page={screen.page} onClose={() => device.closeTop()} />
    ) : null}
  </div>
);

export const Phone = ({ onBack, onHome, onReturn, onSignIn }: PhoneProps) => {
  // Each value has its own selector, so a change to another part of the store, such as the status
  // bar style, does not render the whole phone again.
  const screens = useStore(deviceStore, state => state.screens);
  const login = useStore(deviceStore, state => state.login);
  const background = useStore(deviceStore, state => state.background);
  const notice = useStore(deviceStore, state => state.hostNotice);

  useEffect(() => {
    if (!notice) {
      return undefined;
    }
    // Clears the notice after two seconds. A different text arriving earlier cancels this timer
    // through the cleanup and gets its own full two seconds.
    const timer = setTimeout(() => device.notice(null), 2000);
    return () => clearTimeout(timer);
  }, [notice]);

  // Screens are drawn in stack order and all but the last are covered: of three, indexes 0 and 1
  // are covered and 2 is not. The key keeps a module instance mounted while screens come and go
  // above it.
  return (
    <div className="phone">
      <StatusBar />
      <div className="screen-area">
        {screens.map((screen, index) => (
          <ScreenLayer key={screen.id} screen={screen} covered={index < screens.length - 1} />
        ))}
        {login ? (
          <LoginSheet source={login.source} onSignIn={onSignIn} onCancel={device.closeLogin} />
        ) : null}
        {background ? <Launcher onOpen={onReturn} /> : null}
        {notice ? (
          <div className="host-notice" role="status">
            {notice}
          </div>
        ) : null}
      </div>
      <nav className="system-nav" aria-label="系统导航">
        <button type="button" aria-label="返回键" data-testid="hardware-back" onClick={onBack}>
          ◁
        </button>
        <button type="button" aria-label="主屏幕" data-testid="hardware-home" onClick={onHome}>
          ○
        </button>
        <button type="button" aria-label="最近任务" disabled>
          □
        </button>
      </nav>
    </div>
  );
};
