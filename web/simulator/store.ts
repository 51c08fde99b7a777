/* The simulator's own state: the launch being edited and the one running, the fault switches
 * and the log of host calls and backend requests. */
import { createStore } from 'zustand/vanilla';
import {
  DEFAULT_SWITCHES,
  decodeLaunch,
  type HostSwitches,
  type LaunchChoice,
  type LogEntry,
  type PhoneControl,
} from '../shared/link';

/** Enough to follow a session; the oldest entries go first. */
const MAX_LOG_ENTRIES = 500;

export type SimulatorState = {
  draft: LaunchChoice;
  running: LaunchChoice;
  /** Bumped on every start, so the phone restarts even with the same launch. */
  runId: number;
  switches: HostSwitches;
  log: LogEntry[];
  phone: PhoneControl | null;
};

export const simulatorStore = createStore<SimulatorState>(() => {
  const launch = decodeLaunch(window.location.search);
  return {
    draft: launch,
    running: launch,
    runId: 1,
    switches: DEFAULT_SWITCHES,
    log: [],
    phone: null,
  };
});

const set = (change: (state: SimulatorState) => Partial<SimulatorState>) =>
  simulatorStore.setState(state => change(state));

const toggle = <T>(list: readonly T[], item: T, on: boolean): T[] =>
  on ? [...list.filter(entry => entry !== item), item] : list.filter(entry => entry !== item);

export const simulator = {
  editLaunch: (change: Partial<LaunchChoice>) =>
    set(state => ({ draft: { ...state.draft, ...change } })),
  /** Starts the app again with the edited launch: a fresh process, as after a force stop. */
  start: () => set(state => ({ running: state.draft, runId: state.runId + 1, phone: null })),
  setSwitches: (change: Partial<HostSwitches>) =>
    set(state => ({ switches: { ...state.switches, ...change } })),
  toggleMissingModule: (name: HostSwitches['missingModules'][number], on: boolean) =>
    set(state => ({
      switches: {
        ...state.switches,
        missingModules: toggle(state.switches.missingModules, name, on),
      },
    })),
  toggleFailingMethod: (name: string, on: boolean) =>
    set(state => ({
      switches: {
        ...state.switches,
        failingMethods: toggle(state.switches.failingMethods, name, on),
      },
    })),
  log: (entry: Omit<LogEntry, 'at'>) =>
    set(state => ({ log: [...state.log, { ...entry, at: Date.now() }].slice(-MAX_LOG_ENTRIES) })),
  clearLog: () => set(() => ({ log: [] })),
  attachPhone: (phone: PhoneControl) => set(() => ({ phone })),
};
