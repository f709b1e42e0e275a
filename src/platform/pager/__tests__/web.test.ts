/**
 * @jest-environment jsdom
 */
import { keepViewportInPlace } from '../index.web';

describe('the pager viewport in a browser', () => {
  it('is put back at its start whenever something scrolls it, until released', () => {
    const viewport = document.createElement('div');
    const release = keepViewportInPlace(viewport);

    viewport.scrollLeft = 434;
    // The scroll event is dispatched by hand, so the reset to 0 has happened by the time the next
    // line reads it.
    viewport.dispatchEvent(new Event('scroll'));
    expect(viewport.scrollLeft).toBe(0);

    release();
    viewport.scrollLeft = 120;
    viewport.dispatchEvent(new Event('scroll'));
    expect(viewport.scrollLeft).toBe(120);
  });

  it('leaves anything that is not an element alone', () => {
    // Calls the returned release function too: even without an element there must be one to call.
    expect(() => keepViewportInPlace(null)()).not.toThrow();
  });
});
