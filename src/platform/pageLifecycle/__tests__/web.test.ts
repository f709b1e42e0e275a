/** @jest-environment jsdom */
import { onPageHide, sendBeacon } from '../index.web';

function setVisibility(state: DocumentVisibilityState) {
  // Defines the getter on the document itself, since visibilityState cannot be assigned;
  // configurable lets the next call define it again with another state.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('the page lifecycle in a browser', () => {
  it('reports the page being left or hidden, not shown again, until it is stopped', () => {
    const listener = jest.fn();
    const stop = onPageHide(listener);

    window.dispatchEvent(new Event('pagehide'));
    setVisibility('hidden');
    setVisibility('visible');
    // One call comes from "pagehide" and one from the change to hidden; the change to visible
    // reaches the handler but fails its check for hidden, so the count is 2, not 3.
    expect(listener).toHaveBeenCalledTimes(2);

    stop();
    window.dispatchEvent(new Event('pagehide'));
    setVisibility('hidden');
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('hands a body to the browser beacon, and says whether it was taken', () => {
    const beacon = jest.fn().mockReturnValueOnce(true).mockReturnValueOnce(false);
    Object.defineProperty(navigator, 'sendBeacon', { configurable: true, value: beacon });

    expect(sendBeacon('http://log.test/in?token=t', '[1]')).toBe(true);
    expect(sendBeacon('http://log.test/in?token=t', '[2]')).toBe(false);
    expect(beacon).toHaveBeenNthCalledWith(1, 'http://log.test/in?token=t', '[1]');
  });

  it('takes nothing where the browser has no beacon', () => {
    // The property exists but is not a function, so sendBeacon answers false from its typeof
    // check, before it tries to send.
    Object.defineProperty(navigator, 'sendBeacon', { configurable: true, value: undefined });

    expect(sendBeacon('http://log.test/in', '[1]')).toBe(false);
  });
});
