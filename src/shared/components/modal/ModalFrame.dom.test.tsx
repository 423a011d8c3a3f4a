import { act, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Pressable, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppTheme } from '@/core/theme/AppTheme';

import { ModalFrame } from './ModalFrame';
import { LEAVE_MS } from './useModalPresence';
import { systemBack } from './systemBack';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** A page with an opener, a control after it, and a dialog that the opener shows. */
function Page({ onDismissed }: { onDismissed: () => void }) {
  const [open, setOpen] = useState(false);
  const close = () => {
    onDismissed();
    setOpen(false);
  };
  return (
    <>
      <Pressable role="button" testID="opener" onPress={() => setOpen(true)}>
        <Text>Open</Text>
      </Pressable>
      <Pressable role="button" testID="behind">
        <Text>Behind</Text>
      </Pressable>
      <ModalFrame kind="sheet" visible={open} title="Theme" onDismiss={close} testID="sheet">
        <Pressable role="button" testID="first">
          <Text>First</Text>
        </Pressable>
        <Pressable
          role="button"
          testID="next-page"
          onPress={() => {
            close();
            // What the router does on a push: a new entry with an id of its own.
            void systemBack.whenClosed().then(() => history.pushState({ id: 'next' }, '', '/next'));
          }}
        >
          <Text>Next page</Text>
        </Pressable>
        <Pressable role="button" testID="last" onPress={close}>
          <Text>Last</Text>
        </Pressable>
      </ModalFrame>
    </>
  );
}

let root: Root;
let host: HTMLElement;
let dismissed: jest.Mock;
/** Stands for the router's listener, which must not hear the steps taken within the page. */
let router: jest.Mock;

/** The page's own history entry, as the router writes it. */
const PAGE_ENTRY = { id: 'page' };

const byTestId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`)!;
const dialog = () => document.querySelector<HTMLElement>('[role="dialog"]');
const settle = () => act(() => jest.advanceTimersByTimeAsync(LEAVE_MS + 500));

async function open() {
  const opener = byTestId('opener');
  act(() => opener.focus());
  await act(async () => opener.click());
  await settle();
}

function tapScrim() {
  const scrim = byTestId('sheet-backdrop');
  for (const type of ['mousedown', 'mouseup']) {
    scrim.dispatchEvent(new MouseEvent(type, { bubbles: true, button: 0 }));
  }
}

function press(key: string) {
  act(() => {
    document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
    document.activeElement!.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true }));
  });
}

const back = () =>
  act(async () => {
    history.back();
    await jest.advanceTimersByTimeAsync(LEAVE_MS + 500);
  });

beforeEach(() => {
  jest.useFakeTimers();
  history.replaceState(PAGE_ENTRY, '', '/profile');
  router = jest.fn();
  window.addEventListener('popstate', router);
  dismissed = jest.fn();
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  act(() =>
    root.render(
      <SafeAreaProvider initialMetrics={metrics}>
        <PaperProvider theme={AppTheme.light}>
          <Page onDismissed={dismissed} />
        </PaperProvider>
      </SafeAreaProvider>,
    ),
  );
});

afterEach(async () => {
  act(() => root.unmount());
  await act(() => jest.runAllTimersAsync());
  window.removeEventListener('popstate', router);
  host.remove();
  jest.useRealTimers();
});

describe('ModalFrame on the web', () => {
  it('is a dialog named by its title, with its title as a heading', async () => {
    expect(dialog()).toBeNull();
    await open();
    expect(dialog()!.getAttribute('aria-label')).toBe('Theme');
    expect(dialog()!.getAttribute('aria-modal')).toBe('true');
    expect(dialog()!.querySelector('h2')!.textContent).toBe('Theme');
  });

  it('takes the focus on opening and hides the page behind from assistive technology', async () => {
    await open();
    expect(document.activeElement).toBe(byTestId('first'));
    expect(host.hasAttribute('inert')).toBe(true);
    expect(host.getAttribute('aria-hidden')).toBe('true');
    expect(dialog()!.closest('[inert], [aria-hidden]')).toBeNull();
  });

  it('keeps the focus inside while open', async () => {
    await open();
    act(() => byTestId('behind').focus());
    expect(dialog()!.contains(document.activeElement)).toBe(true);
  });

  it.each([
    ['Escape', () => press('Escape')],
    ['a control of its own', () => byTestId('last').click()],
    ['the scrim', () => tapScrim()],
  ])('closed by %s, gives the page and the focus back to the opener', async (_how, close) => {
    await open();
    await act(async () => close());
    expect(dismissed).toHaveBeenCalledTimes(1);
    expect(host.hasAttribute('inert')).toBe(false);
    expect(host.hasAttribute('aria-hidden')).toBe(false);
    await settle();
    expect(dialog()).toBeNull();
    expect(document.activeElement).toBe(byTestId('opener'));
    // Its history entry is gone, so the next Back leaves the page; the router saw nothing.
    expect(history.state).toEqual(PAGE_ENTRY);
    expect(router).not.toHaveBeenCalled();
  });

  it("closes on the browser's Back and stays on the page", async () => {
    await open();
    expect(history.state).not.toEqual(PAGE_ENTRY);
    await back();
    expect(dismissed).toHaveBeenCalledTimes(1);
    expect(dialog()).toBeNull();
    expect(document.activeElement).toBe(byTestId('opener'));
    expect(location.pathname).toBe('/profile');
    expect(history.state).toEqual(PAGE_ENTRY);
    expect(router).not.toHaveBeenCalled();
  });

  it('lets Back with no frame open go to the router', async () => {
    history.pushState({ id: 'later' }, '', '/later');
    await back();
    expect(router).toHaveBeenCalledTimes(1);
    expect(history.state).toEqual(PAGE_ENTRY);
  });

  it('lets a control that navigates do so once its entry is gone, so Back returns to the page', async () => {
    await open();
    await act(async () => byTestId('next-page').click());
    await settle();
    expect(history.state).toEqual({ id: 'next' });
    await back();
    expect(history.state).toEqual(PAGE_ENTRY);
    expect(router).toHaveBeenCalledTimes(1);
  });

  it('leaves other keys to the dialog', async () => {
    await open();
    press('Enter');
    press('ArrowDown');
    expect(dismissed).not.toHaveBeenCalled();
    expect(dialog()).not.toBeNull();
  });
});
