/// <reference lib="dom" />
/* The host-app simulator page: a control bar for the launch, the phone at its size, the fault
 * switches and the log of host calls and backend requests. */
import React, { useEffect, useRef, useState } from 'react';
import { useStore } from 'zustand';
import { Paths } from '@/navigation/paths';
import { CONFIG } from '@/services/config';
import {
  BACKEND_FAULTS,
  HOST_MODULE_METHODS,
  HOST_MODULE_NAMES,
  encodeLaunch,
  type DevicePlatform,
  type EntryChoice,
  type LogKind,
  type UserChoice,
} from '../shared/link';
import { simulator, simulatorStore } from './store';

/* The demo backend's own records and files, so that a sample opens something real and nothing
 * leaves the machine: its first game and award collection, one of its pages and its video. */
const DEMO_TOPIC_ID = 100001;
/**
 * Joined without a separator, so CONFIG.API_URL has to end in a slash for this and the video
 * address below.
 */
const DEMO_PAGE_URL = `${CONFIG.API_URL}page/banner/401`;
const DEMO_VIDEO_URL = `${CONFIG.API_URL}video/${DEMO_TOPIC_ID}-long.mp4`;

/** A starting point for each route's parameters. */
const SAMPLE_PARAMS: Record<string, string> = {
  [Paths.GameLibrary]: '',
  [Paths.Example]: '',
  [Paths.WinCollection]: '{"winListId":301,"winListTitle":"2025 年度最佳游戏"}',
  [Paths.Topic]: `{"id":${DEMO_TOPIC_ID},"title":""}`,
  [Paths.WeekLow]: '',
  [Paths.Webview]: `{"url":"${encodeURIComponent(DEMO_PAGE_URL)}","title":""}`,
  [Paths.Commentary]: `{"topicId":${DEMO_TOPIC_ID},"topicTitle":"","rating":4}`,
  [Paths.RenderHtml]: `{"topicId":${DEMO_TOPIC_ID},"topicTitle":""}`,
  [Paths.Video]: `{"videoUrl":"${encodeURIComponent(DEMO_VIDEO_URL)}"}`,
};

/**
 * The key order is also the order in the drop-down, because `labelled` lists the entries as they
 * are written here. The Record type makes a new EntryChoice fail to compile until it has a label.
 */
const ENTRY_LABELS: Record<EntryChoice, string> = {
  discoveryTab: '发现页 (discoveryTab)',
  topicDetail: '话题页 (topicDetail)',
  activityRouter: '路由 (activityRouter)',
  other: '其他 from',
};

const USER_LABELS: Record<UserChoice, string> = {
  signedIn: '已登录',
  signedOut: '未登录',
  missing: '缺少参数',
};

/**
 * V ties the three parts together: the current value, the values offered and the value handed to
 * onChange come from one union. A select only reports a plain string, so Choice casts it back to
 * V. That cast is unchecked and holds because each option value is itself a V.
 */
type ChoiceProps<V extends string> = {
  label: string;
  name: string;
  value: V;
  /** Pairs of value and shown text, in order. */
  options: readonly (readonly [V, string])[];
  onChange: (value: V) => void;
};

/** A labelled drop-down of the control bar and the switches. */
const Choice = <V extends string>({ label, name, value, options, onChange }: ChoiceProps<V>) => (
  <label>
    {label}
    <select name={name} value={value} onChange={event => onChange(event.target.value as V)}>
      {options.map(([option, text]) => (
        <option key={option} value={option}>
          {text}
        </option>
      ))}
    </select>
  </label>
);

/**
 * Object.entries types its keys as plain strings; the cast restores the union. It is right only
 * while the object has no keys beyond V, which the literal label tables above ensure.
 */
const labelled = <V extends string>(labels: Record<V, string>) =>
  Object.entries(labels) as [V, string][];

/**
 * The fields edit only the draft, so typing never disturbs the running phone; submitting the form
 * makes the draft the running launch. Fields of an entry that is not selected disappear but keep
 * their values in the draft, so switching from topicDetail to other and back shows the same id.
 * Choosing another routeName does replace routeParams with that route's sample, dropping whatever
 * was typed there.
 */
const ControlBar = () => {
  const draft = useStore(simulatorStore, state => state.draft);
  // Null until a phone attaches itself, and again from each start until the new one does. The
  // buttons below use optional calls, so pressing them in that gap does nothing.
  const phone = useStore(simulatorStore, state => state.phone);
  return (
    <form
      className="control-bar"
      aria-label="启动参数"
      onSubmit={event => {
        // Without this the browser would submit the form itself and load the page again, losing
        // the log and the switches, which live only in memory. Enter in a text field submits too,
        // so it starts the app just as the button does.
        event.preventDefault();
        simulator.start();
      }}
    >
      <Choice
        label="入口"
        name="entry"
        value={draft.entry}
        options={labelled(ENTRY_LABELS)}
        onChange={entry => simulator.editLaunch({ entry })}
      />
      {draft.entry === 'topicDetail' ? (
        <>
          <label>
            id
            <input
              name="topicId"
              size={6}
              value={draft.topicId}
              onChange={event => simulator.editLaunch({ topicId: event.target.value })}
            />
          </label>
          <label>
            topic
            <input
              name="topicTitle"
              size={10}
              value={draft.topicTitle}
              onChange={event => simulator.editLaunch({ topicTitle: event.target.value })}
            />
          </label>
        </>
      ) : null}
      {draft.entry === 'activityRouter' ? (
        <>
          <Choice
            label="routeName"
            name="routeName"
            value={draft.routeName}
            options={Object.values(Paths).map(route => [route, route] as const)}
            onChange={routeName =>
              simulator.editLaunch({ routeName, routeParams: SAMPLE_PARAMS[routeName] ?? '' })
            }
          />
          <label className="grow">
            routeParams
            <input
              name="routeParams"
              placeholder="JSON，可留空"
              value={draft.routeParams}
              onChange={event => simulator.editLaunch({ routeParams: event.target.value })}
            />
          </label>
        </>
      ) : null}
      {draft.entry === 'other' ? (
        <label>
          from
          <input
            name="otherFrom"
            size={10}
            value={draft.otherFrom}
            onChange={event => simulator.editLaunch({ otherFrom: event.target.value })}
          />
        </label>
      ) : null}
      <Choice
        label="用户"
        name="user"
        value={draft.user}
        options={labelled(USER_LABELS)}
        onChange={user => simulator.editLaunch({ user })}
      />
      <button type="submit" className="primary" data-testid="reload">
        启动 / 重新加载
      </button>
      <span className="spacer" />
      <button type="button" data-testid="back" onClick={() => phone?.pressBack()}>
        返回键 (Esc)
      </button>
      <button
        type="button"
        data-testid="switch-background"
        onClick={() => phone?.switchBackground()}
      >
        切到后台
      </button>
      <button type="button" onClick={() => phone?.signOut()}>
        宿主退出登录
      </button>
    </form>
  );
};

/**
 * Follows the running launch and not the draft, so the iframe's address changes only on a start.
 */
const PhoneFrame = () => {
  const running = useStore(simulatorStore, state => state.running);
  // Used as the iframe's key. Starting the same launch twice gives an identical src, which alone
  // would leave the frame as it is; going from run 1 to run 2 changes the key, so React discards
  // the old iframe and mounts a new one.
  const runId = useStore(simulatorStore, state => state.runId);
  const query = encodeLaunch(running);

  // The running launch stays in the address, so a reload of the page starts the same way.
  useEffect(() => {
    // Replacing the entry neither loads the page nor adds a step to the browser history. The store
    // decodes this same query when the page loads.
    window.history.replaceState(null, '', `?${query}`);
  }, [query]);

  // The whole phone, system bar included, fits the window's height: a lower window shows it
  // smaller. The phone keeps its own size inside, so the module sees the same screen.
  const slot = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);
  useEffect(() => {
    const fit = () => {
      const top = slot.current?.getBoundingClientRect().top ?? 0;
      // The scale stays between 0.4 and 1. With a window 714 high and the slot 100 from its top,
      // (714 - 100 - 8) / 808 gives 0.75, so the slot becomes 285 × 606. A height of 1000 gives
      // about 1.10, cut to 1; a height of 400 gives about 0.36, raised to 0.4, and the phone then
      // reaches past the window's edge.
      setScale(
        Math.min(1, Math.max(0.4, (window.innerHeight - top - PHONE_MARGIN) / BEZEL.height)),
      );
    };
    // The resize event comes only with a later change, so the first measurement is made by hand.
    fit();
    window.addEventListener('resize', fit);
    return () => window.removeEventListener('resize', fit);
  }, []);

  // A CSS transform changes the drawing but not the space an element takes in the layout. The
  // outer div therefore gets the scaled size explicitly, while the bezel inside is drawn smaller
  // from its top left corner to fill it.
  return (
    <div
      ref={slot}
      className="phone-slot"
      style={{ width: BEZEL.width * scale, height: BEZEL.height * scale }}
    >
      <div
        className="phone-bezel"
        style={
          scale < 1 ? { transform: `scale(${scale})`, transformOrigin: 'top left' } : undefined
        }
      >
        <iframe
          key={runId}
          id="phone"
          name="phone"
          title="模拟手机"
          className="phone-frame"
          src={`phone.html?${query}`}
        />
      </div>
    </div>
  );
};

/** The bezel around the 360 × 780 phone: 10 beside it, 14 above and below. */
const BEZEL = { width: 380, height: 808 };
/** Room kept under the phone. */
const PHONE_MARGIN = 8;

/**
 * Unlike the launch fields, these controls have no draft: each change goes straight into the
 * store, where the phone's link reads the current switches on every call. A start leaves them as
 * they are.
 */
const SwitchPanel = () => {
  const switches = useStore(simulatorStore, state => state.switches);
  return (
    <section className="panel switches" aria-label="故障开关">
      <h2>宿主与网络</h2>
      <div className="switch-row">
        平台
        {(['android', 'ios'] as DevicePlatform[]).map(platform => (
          <label key={platform}>
            <input
              type="radio"
              name="platform"
              checked={switches.platform === platform}
              onChange={() => simulator.setSwitches({ platform })}
            />
            {platform}
          </label>
        ))}
        <label>
          <input
            type="checkbox"
            name="offline"
            checked={switches.offline}
            onChange={event => simulator.setSwitches({ offline: event.target.checked })}
          />
          断网
        </label>
        <Choice
          label="后端故障"
          name="backendFault"
          value={switches.backendFault}
          options={[['', '无'] as const, ...BACKEND_FAULTS.map(fault => [fault, fault] as const)]}
          onChange={backendFault => simulator.setSwitches({ backendFault })}
        />
      </div>
      <table className="module-table">
        <tbody>
          {HOST_MODULE_NAMES.map(name => (
            <tr key={name}>
              <th>
                <label title="宿主没有这个模块">
                  <input
                    type="checkbox"
                    data-module={name}
                    checked={switches.missingModules.includes(name)}
                    onChange={event => simulator.toggleMissingModule(name, event.target.checked)}
                  />
                  <span>缺失</span> {name.replace(/^Vorn|Module$/g, '')}
                </label>
              </th>
              <td>
                {HOST_MODULE_METHODS[name].map(method => {
                  // failingMethods stores module and method joined, so methods of the same name in
                  // two modules can be switched separately. The list is independent of
                  // missingModules: ticking a module as missing and clearing it again leaves its
                  // method boxes unchanged.
                  const key = `${name}.${method}`;
                  return (
                    <label key={key} className="method" title="调用时宿主报错">
                      <input
                        type="checkbox"
                        data-method={key}
                        checked={switches.failingMethods.includes(key)}
                        onChange={event => simulator.toggleFailingMethod(key, event.target.checked)}
                      />
                      {method}
                    </label>
                  );
                })}
              </td>
            </tr>
          ))}
        </tbody>
      </table>
      <p className="hint">勾选“缺失”去掉整个模块；勾选方法名让它在宿主一侧失败。</p>
    </section>
  );
};

/**
 * Supplies both the filter boxes, in this order, and the text on each log row, so a kind added
 * here gets its filter as well.
 */
const KIND_LABELS: Record<LogKind, string> = {
  host: '宿主调用',
  event: '宿主事件',
  backend: '后端请求',
  device: '设备',
};

/**
 * Turns the millisecond timestamp into a 24-hour clock time in the browser's own time zone.
 */
const time = (at: number) => new Date(at).toLocaleTimeString('zh-CN', { hour12: false });

const LogPanel = () => {
  const entries = useStore(simulatorStore, state => state.log);
  // Holds the kinds that are switched off, so the empty starting list shows everything.
  const [hidden, setHidden] = useState<LogKind[]>([]);
  const listRef = useRef<HTMLOListElement>(null);
  // Filtering affects the view only. Hidden kinds are still recorded and return when their box is
  // ticked, but they count towards the store's limit of 500 and are removed by the clear button
  // too.
  const shown = entries.filter(entry => !hidden.includes(entry.kind));

  // Entries are appended, so the latest stands at the bottom. The effect runs after React has put
  // the rows in the document, so scrollHeight already includes them. Ticking or clearing a filter
  // that alters the number of rows scrolls to the end as well.
  useEffect(() => {
    const list = listRef.current;
    if (list) {
      list.scrollTop = list.scrollHeight;
    }
  }, [shown.length]);

  return (
    <section className="panel log" aria-label="日志">
      <div className="log-head">
        <h2>日志</h2>
        {(Object.keys(KIND_LABELS) as LogKind[]).map(kind => (
          <label key={kind}>
            <input
              type="checkbox"
              checked={!hidden.includes(kind)}
              onChange={event =>
                setHidden(event.target.checked ? hidden.filter(k => k !== kind) : [...hidden, kind])
              }
            />
            {KIND_LABELS[kind]}
          </label>
        ))}
        <button type="button" onClick={simulator.clearLog}>
          清空
        </button>
      </div>
      <ol ref={listRef} className="log-list" data-testid="log">
        {shown.map((entry, index) => (
          <li
            key={`${entry.at}-${index}`}
            className={`log-entry ${entry.kind}${entry.failed ? ' failed' : ''}`}
            data-kind={entry.kind}
          >
            <span className="log-time">{time(entry.at)}</span>
            <span className="log-kind">{KIND_LABELS[entry.kind]}</span>
            <span className="log-title">{entry.title}</span>
            {entry.detail ? <pre className="log-detail">{entry.detail}</pre> : null}
          </li>
        ))}
      </ol>
    </section>
  );
};

/**
 * The parts pass no props to one another; they meet in simulatorStore, so each redraws only for
 * the state it selects.
 */
export const Simulator = () => {
  useEffect(() => {
    // The hardware back button of the keyboard, wherever the focus is.
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        // Reads the phone at the moment of the key press. The listener is added once, and a phone
        // captured then would be out of date after the next start.
        simulatorStore.getState().phone?.pressBack();
      }
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, []);

  return (
    <div className="simulator">
      <header>
        <h1>BelvotrixRnApp · 宿主模拟器</h1>
        <ControlBar />
      </header>
      <main>
        <PhoneFrame />
        <div className="side">
          <SwitchPanel />
          <LogPanel />
        </div>
      </main>
    </div>
  );
};
