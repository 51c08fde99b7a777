/* Reading the phone's toasts from the page's record of them, not while one happens to show: a
 * toast is up for its 800 ms only, or less where the activity that raised it closes, and a busy
 * machine can let a wait on its visibility miss it. Each simulator keeps how far its record has
 * been read, so a text is looked for among the toasts shown since the last one read. */
import type { SimulatorPage } from './harness';

/** Per simulator, how many of its toasts the flows have read or passed over. */
const toastsRead = new WeakMap<SimulatorPage, number>();

/** Toasts shown so far belong to what came before: the next one read is the next action's. */
export const passToasts = async (sim: SimulatorPage) => {
  toastsRead.set(sim, (await sim.toastsShown()).length);
};

/** The text of the next toast the phone shows after the last one read or passed over, taken
 * from the page's record of toasts: one that is up for its 800 ms only is read as surely on a
 * busy machine as on an idle one. */
export const nextToast = async (sim: SimulatorPage): Promise<string> => {
  const read = toastsRead.get(sim) ?? 0;
  const shown = await sim.waitForToasts(read);
  toastsRead.set(sim, shown.length);
  return shown[read]!;
};

/** Waits until the phone has shown a toast saying `text` since the last one read or passed
 * over, whatever came before it. */
export const toastShown = async (sim: SimulatorPage, text: string) => {
  const read = toastsRead.get(sim) ?? 0;
  for (let count = read; ;) {
    const shown = await sim.waitForToasts(count);
    if (shown.slice(read).includes(text)) {
      toastsRead.set(sim, shown.length);
      return;
    }
    count = shown.length;
  }
};
