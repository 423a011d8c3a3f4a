import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { testContainer } from '@/testing/fakeApi';
import { renderWithApp } from '@/testing/renderWithApp';

import { lazyScreen, prefetchWhenIdle } from './lazyScreen';

// The web's behaviour unless a test says otherwise: fetched on demand, idle tasks run at once.
const mockBundles = { onDemand: true, whenIdle: (task: () => void) => task() };
jest.mock('./screenBundles', () => ({
  get screenBundles() {
    return mockBundles;
  },
}));

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

/** A chunk loader whose fetches the test settles by hand. */
function chunk() {
  const pending: {
    resolve: (c: typeof Greeting) => void;
    reject: (e: Error) => void;
  }[] = [];
  const load = jest.fn(
    () => new Promise<typeof Greeting>((resolve, reject) => pending.push({ resolve, reject })),
  );
  const settle = async (outcome: 'arrives' | 'fails') => {
    const next = pending.shift()!;
    await act(async () =>
      outcome === 'arrives' ? next.resolve(Greeting) : next.reject(new Error('chunk failed')),
    );
  };
  return { load, settle };
}

const open = (Screen: typeof Greeting) =>
  renderWithApp(<Screen name="Ada" />, { container: testContainer().container });

beforeEach(() => {
  mockBundles.onDemand = true;
});

describe('lazyScreen', () => {
  it('shows the loading view while the code arrives, then the screen with its props', async () => {
    const { load, settle } = chunk();
    const Screen = lazyScreen(load);
    expect(load).not.toHaveBeenCalled();
    open(Screen);
    expect(screen.getByTestId('shimmer')).toBeOnTheScreen();
    await settle('arrives');
    expect(screen.getByText('Hello Ada')).toBeOnTheScreen();
    expect(screen.queryByTestId('shimmer')).toBeNull();
  });

  it('shows the error view when the code fails, and Retry asks again and recovers', async () => {
    const { load, settle } = chunk();
    const Screen = lazyScreen(load);
    open(Screen);
    await settle('fails');
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    expect(screen.getByText(/could not be loaded/)).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByTestId('shimmer')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
    await settle('arrives');
    expect(screen.getByText('Hello Ada')).toBeOnTheScreen();
  });

  it('fetches the code once, and draws a screen opened again at once', async () => {
    const { load, settle } = chunk();
    const Screen = lazyScreen(load);
    const first = open(Screen);
    await settle('arrives');
    first.unmount();
    open(Screen);
    expect(screen.getByText('Hello Ada')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches at once where the code ships inside the app', () => {
    mockBundles.onDemand = false;
    const { load } = chunk();
    lazyScreen(load);
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('prefetchWhenIdle', () => {
  it('fetches the given screens one after another, and no other', async () => {
    const [a, b, other] = [chunk(), chunk(), chunk()];
    const screens = [lazyScreen(a.load), lazyScreen(b.load)];
    lazyScreen(other.load);

    prefetchWhenIdle(screens);
    await act(async () => {});
    expect(a.load).toHaveBeenCalledTimes(1);
    expect(b.load).not.toHaveBeenCalled();
    await a.settle('arrives');
    expect(b.load).toHaveBeenCalledTimes(1);
    expect(other.load).not.toHaveBeenCalled();
  });

  it('leaves a failed prefetch for the screen to try again when it opens', async () => {
    const { load, settle } = chunk();
    const Screen = lazyScreen(load);
    prefetchWhenIdle([Screen]);
    await act(async () => {});
    await settle('fails');
    open(Screen);
    expect(load).toHaveBeenCalledTimes(2);
    await settle('arrives');
    expect(screen.getByText('Hello Ada')).toBeOnTheScreen();
  });
});
