/*
 * Tests the wrapper that loads a screen's code on demand, from the first draw through failures to
 * later mounts. A hand-operated loader decides when each load succeeds or fails, and fake timers
 * decide when a retry falls due. The loaded code outlives the mount that asked for it, so each
 * test wraps a loader of its own.
 */
import { act, render, rendersNothing, screen } from '../../../jest/ui';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { attachLogSink } from '../../logging';
import { lazyScreen, preloadScreens, RETRY_FIRST_MS } from '../lazyScreen';

/**
 * Takes a property, so the tests can see that the wrapper passes its own properties on.
 */
function Greeting({ name }: { name: string }) {
  return <Text testID="greeting">Hello {name}</Text>;
}

/** A loader whose answers the test gives, one call at a time. */
function controlledLoader() {
  // One entry per call of load, in order: calls[0] settles the first attempt, calls[1] the first
  // retry.
  const calls: { resolve(screen: ComponentType<{ name: string }>): void; reject(error: Error): void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<ComponentType<{ name: string }>>((resolve, reject) => {
        // The promise stays pending until a test uses these functions, which gives it time to look
        // at the state in between.
        calls.push({ resolve, reject });
      }),
  );
  return { load, calls };
}

const settle = () => act(async () => undefined);

describe('lazyScreen', () => {
  afterEach(() => {
    // Timers and the log sink are global to the module environment, so both are reset for the next
    // test.
    jest.useRealTimers();
    attachLogSink(null);
  });

  it('draws nothing until its code is in, then the screen with its properties; later mounts draw at once', async () => {
    const { load, calls } = controlledLoader();
    const Lazy = lazyScreen(load);

    const first = render(<Lazy name="Sam" />);
    expect(rendersNothing()).toBe(true);
    // The asynchronous act waits for the resolved promise and the redraw that follows it.
    await act(async () => calls[0].resolve(Greeting));
    expect(screen.getByTestId('greeting')).toHaveTextContent('Hello Sam');
    first.unmount();

    // A screen already loaded is drawn in the same frame as its route, without a load of its own.
    render(<Lazy name="Alex" />);
    // A synchronous query without waiting: a wrapper that went through the promise again would
    // have drawn nothing yet.
    expect(screen.getByTestId('greeting')).toHaveTextContent('Hello Alex');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads every lazy screen when asked, before any of them is shown', async () => {
    const { load, calls } = controlledLoader();
    const Lazy = lazyScreen(load);

    preloadScreens();
    // The second call comes while the first load is still pending and must join it, not start
    // another.
    preloadScreens();
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => calls[0].resolve(Greeting));

    render(<Lazy name="Sam" />);
    expect(screen.getByTestId('greeting')).toBeOnTheScreen();
  });

  it('tries a failed load again while the screen is shown, with a growing pause, and logs each failure', async () => {
    // Fake timers go in before the render, so the retry pause is scheduled on the clock that the
    // test advances.
    jest.useFakeTimers();
    const warnings: unknown[] = [];
    attachLogSink((level, data) => {
      if (level === 'WARN') warnings.push(data.message);
    });
    const { load, calls } = controlledLoader();
    const Lazy = lazyScreen(load);

    render(<Lazy name="Sam" />);
    await act(async () => calls[0].reject(new Error('Loading module failed')));
    expect(rendersNothing()).toBe(true);
    expect(warnings).toEqual(['Navigation: a screen could not be loaded']);

    await act(async () => jest.advanceTimersByTime(RETRY_FIRST_MS));
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].reject(new Error('Loading module failed')));
    // The second pause is twice the first.
    await act(async () => jest.advanceTimersByTime(RETRY_FIRST_MS));
    // With a first pause of RETRY_FIRST_MS and a second of twice that, one more step brings the
    // clock only halfway, so the count stays at two until the next step.
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => jest.advanceTimersByTime(RETRY_FIRST_MS));
    expect(load).toHaveBeenCalledTimes(3);

    await act(async () => calls[2].resolve(Greeting));
    expect(screen.getByTestId('greeting')).toHaveTextContent('Hello Sam');
  });

  it('stops trying once the screen is gone, and a later mount loads it afresh', async () => {
    jest.useFakeTimers();
    const { load, calls } = controlledLoader();
    const Lazy = lazyScreen(load);

    const shown = render(<Lazy name="Sam" />);
    await act(async () => calls[0].reject(new Error('offline')));
    shown.unmount();
    // Ten first pauses are well past the moment when the first retry would have run.
    await act(async () => jest.advanceTimersByTime(10 * RETRY_FIRST_MS));
    expect(load).toHaveBeenCalledTimes(1);

    render(<Lazy name="Sam" />);
    // The earlier failure is not kept: a new mount calls the loader at once, without waiting out a
    // pause.
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].resolve(Greeting));
    await settle();
    expect(screen.getByTestId('greeting')).toBeOnTheScreen();
  });
});
