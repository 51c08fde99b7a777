/// <reference lib="dom" />
/* The host app's own pages, kept simple: they show what the module handed over. */
import React, { useState } from 'react';
import { CONFIG } from '@/services/config';
import type { HostPage, MainTab } from '../device';

/** The host's post page reads the post from the backend the module talks to; the demo backend
 * serves each post as a small page. */
const postPageUrl = (postId: string) =>
  `${CONFIG.API_URL.replace(/\/?$/, '/')}page/post/${encodeURIComponent(postId)}`;

type PageProps = { page: HostPage; onClose: () => void };

const HostHeader = ({
  title,
  onClose,
  dark = false,
}: {
  title: string;
  onClose: () => void;
  dark?: boolean;
}) => (
  <div className={`host-header${dark ? ' dark' : ''}`}>
    <button type="button" className="host-back" aria-label="返回" onClick={onClose}>
      ‹
    </button>
    <span className="host-title">{title}</span>
  </div>
);

/**
 * Takes text only, so callers convert other values first, as the post page does with its flag.
 */
const Fact = ({ label, value }: { label: string; value: string }) => (
  <div className="host-fact">
    <span className="host-fact-label">{label}</span>
    <code className="host-fact-value">{value}</code>
  </div>
);

/**
 * A component of its own because it holds state: a hook called inside one case of the switch in
 * HostPageView would break React's rule of calling hooks in the same order on each render.
 */
const ImagePreview = ({
  images,
  index,
  onClose,
}: {
  images: string[];
  index: number;
  onClose: () => void;
}) => {
  // The index only sets the starting picture. A later change of the property does not move a
  // preview that is already open.
  const [current, setCurrent] = useState(index);
  // An index outside the list finds no picture and falls back to an empty string. For an empty
  // list opened at index 0 the title reads "1 / 0" and both buttons are disabled, since 0 <= 0 and
  // 0 >= -1.
  const src = images[current] ?? '';
  return (
    <div className="host-page image-preview" data-testid="host-image-preview">
      <HostHeader title={`${current + 1} / ${images.length}`} onClose={onClose} dark />
      <div className="image-stage">
        <img src={src} alt={`图片 ${current + 1}`} />
      </div>
      <div className="image-controls">
        <button type="button" disabled={current <= 0} onClick={() => setCurrent(current - 1)}>
          上一张
        </button>
        <button
          type="button"
          disabled={current >= images.length - 1}
          onClick={() => setCurrent(current + 1)}
        >
          下一张
        </button>
      </div>
    </div>
  );
};

/**
 * Chooses the view by page.type, which also narrows page to the fields of that kind. There is no
 * default case, so a new kind of page needs its own case here or nothing is drawn for it.
 */
export const HostPageView = ({ page, onClose }: PageProps) => {
  switch (page.type) {
    // The ids are shown exactly as handed over, next to a frame that loads the post from the
    // backend. String() keeps the flag visible even when it is a boolean or undefined, which React
    // would draw as nothing.
    case 'post':
      return (
        <div className="host-page" data-testid="host-post-detail">
          <HostHeader title="帖子详情" onClose={onClose} />
          <div className="host-body">
            <p className="host-note">宿主应用的帖子详情页（模拟）：帖子与评论由宿主展示。</p>
            <Fact label="帖子 id" value={page.postId} />
            <Fact label="话题 id" value={page.topicId} />
            <Fact label="来源" value={page.source} />
            <Fact label="第四个参数" value={String(page.flag)} />
          </div>
          <iframe className="host-frame" title="帖子内容" src={postPageUrl(page.postId)} />
        </div>
      );
    // The address serves as both title and frame source, so the page's own title is not shown. An
    // empty source is written out as a placeholder, to tell it from a caption that failed to
    // appear.
    case 'webview':
      return (
        <div className="host-page" data-testid="host-webview">
          <HostHeader title={page.url} onClose={onClose} />
          <iframe className="host-frame" title="宿主网页" src={page.url} />
          <div className="host-caption">来源 {page.source || '（无）'}</div>
        </div>
      );
    case 'imagePreview':
      return <ImagePreview images={page.images} index={page.index} onClose={onClose} />;
    case 'videoPlayer':
      return (
        <div className="host-page video-player" data-testid="host-video-player">
          <HostHeader title="视频播放" onClose={onClose} dark />
          <div className="image-stage">
            <video src={page.url} controls playsInline />
          </div>
          <div className="host-caption dark">{page.url}</div>
        </div>
      );
  }
};

/**
 * The order of the keys is the order of the buttons in the bar, and the Record type makes the
 * compiler ask for a label when MainTab gains a value.
 */
const TAB_LABELS: Record<MainTab, string> = { home: '首页', discover: '发现', me: '我的' };

/**
 * Holds no selection of its own: a tap only reports the tab, and the highlight moves when the
 * caller passes a new active value.
 */
export const BottomTabBar = ({
  active,
  onSelect,
}: {
  active: MainTab;
  onSelect: (tab: MainTab) => void;
}) => (
  <nav className="bottom-tabs" data-testid="host-bottom-tabs">
    {(Object.keys(TAB_LABELS) as MainTab[]).map(tab => (
      <button
        key={tab}
        type="button"
        className={tab === active ? 'active' : ''}
        aria-current={tab === active ? 'page' : undefined}
        onClick={() => onSelect(tab)}
      >
        {TAB_LABELS[tab]}
      </button>
    ))}
  </nav>
);

/**
 * MainScreen draws this whenever the module is not showing. The discover text therefore appears
 * only when the main screen has no module; with one, that tab shows the module itself.
 */
export const HostTabPlaceholder = ({ tab }: { tab: MainTab }) => (
  <div className="host-placeholder">
    <div className="host-placeholder-title">{TAB_LABELS[tab]}</div>
    <p>
      {tab === 'home'
        ? '宿主首页（模拟）。模块在它自己的独立页面中运行；关闭那个页面就回到这里。'
        : tab === 'discover'
          ? '发现页（模拟）。这次启动没有把模块放进发现页。'
          : '宿主应用自己的页面（模拟）。'}
    </p>
  </div>
);

/**
 * Changes nothing itself and leaves both outcomes to the callbacks. Cancelling has the same effect
 * as a back press while the sheet is open: Phone passes device.closeLogin, which pressBack calls
 * too.
 */
export const LoginSheet = ({
  source,
  onSignIn,
  onCancel,
}: {
  source: string;
  onSignIn: () => void;
  onCancel: () => void;
}) => (
  <div className="sheet-mask" data-testid="host-login">
    <div className="sheet">
      <div className="sheet-title">登录</div>
      <p className="host-note">宿主应用的登录页（模拟），来源 {source || '（无）'}。</p>
      <button type="button" className="primary" onClick={onSignIn}>
        以演示用户登录
      </button>
      <button type="button" onClick={onCancel}>
        取消
      </button>
    </div>
  </div>
);

/**
 * Shown while the app is in the background, when pressBack and pressHome both return early, so
 * inside the phone this icon is the way back.
 */
export const Launcher = ({ onOpen }: { onOpen: () => void }) => (
  <div className="launcher" data-testid="host-launcher">
    <button type="button" className="launcher-icon" onClick={onOpen}>
      <span>V</span>
      Vorn
    </button>
    <p>应用在后台。点图标回到应用。</p>
  </div>
);
