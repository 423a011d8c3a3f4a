import type { SystemBack } from './systemBack.types';

/**
 * The browser's Back button closes an open frame as the back button does on Android. Each open frame
 * adds a history entry at the same address, a copy of the page's own entry (the router tells its
 * entries apart by their `id`, so it still sees the same page) marked with `KEY`. Back from there lands
 * on the page's entry: the frame is closed, and the router, which has nothing to do, is not told.
 * A frame closed by other means steps back over its entry itself, so that the next Back leaves the page.
 */
const KEY = 'modalFrame';

interface OpenFrame {
  /** Orders the entries: later frames, even after a reload, have higher marks. */
  readonly mark: number;
  readonly pageId: unknown;
  readonly onBack: () => void;
}

type EntryState = { id?: unknown; [KEY]?: number } | null;

const frames: OpenFrame[] = [];
let lastMark = 0;
/** Closed frames whose entry is still to be stepped over. */
let leaving = 0;
/** Steps back this module took, whose popstate only it should see. */
let ownSteps = 0;
let waiting: (() => void)[] = [];

// `history.state` is any: this module's entries or others', whose fields are read with care.
const entryState = (): EntryState => window.history.state as EntryState;
const markOf = (state: EntryState) => state?.[KEY] ?? 0;

function wakeIfClosed() {
  if (frames.length > 0 || leaving > 0) return;
  const woken = waiting;
  waiting = [];
  for (const resolve of woken) resolve();
}

function onPopState(event: PopStateEvent) {
  const state = event.state as EntryState; // Any, as `history.state`.
  if (ownSteps > 0) {
    ownSteps--;
    leaving--;
    event.stopImmediatePropagation();
    wakeIfClosed();
    return;
  }
  const passed = frames.filter((f) => f.mark > markOf(state));
  if (passed.length === 0) return;
  // Back within the page the frames were opened over; a longer jump is the router's as well.
  if (passed.every((f) => f.pageId === state?.id)) event.stopImmediatePropagation();
  for (const frame of passed.reverse()) {
    frames.splice(frames.indexOf(frame), 1);
    frame.onBack();
  }
  wakeIfClosed();
}

// Capture: at the window, capturing listeners run before the router's own.
if (typeof window !== 'undefined') window.addEventListener('popstate', onPopState, true);

export const systemBack: SystemBack = {
  open(onBack) {
    const page = entryState();
    const mark = (lastMark = Math.max(Date.now(), lastMark + 1));
    window.history.pushState({ ...page, [KEY]: mark }, '');
    const frame: OpenFrame = { mark, pageId: page?.id, onBack };
    frames.push(frame);
    return () => {
      const index = frames.indexOf(frame);
      // Already gone back past.
      if (index < 0) return;
      frames.splice(index, 1);
      leaving++;
      // The control that closed the frame may also navigate, and the router writes its entry a
      // moment later. If the frame's entry is still the current one after that moment, nothing
      // navigated and the entry is stepped over; if not, the router has built on it.
      setTimeout(() => {
        if (markOf(entryState()) === mark) {
          ownSteps++;
          window.history.back();
        } else {
          leaving--;
          wakeIfClosed();
        }
      }, 0);
    };
  },
  whenClosed: () =>
    new Promise((resolve) => {
      waiting.push(resolve);
      wakeIfClosed();
    }),
};
