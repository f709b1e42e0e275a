/*
 * Checks that the browser's first safe-area metrics come from the padding computed for a temporary
 * probe and from the root element's size. The computed style is mocked, so the inset cases cover
 * the conversion to numbers and the probe's removal, not real insets.
 */
import { initialSafeAreaMetrics } from '../index.web';

describe('initialSafeAreaMetrics in the browser', () => {
  afterEach(() => jest.restoreAllMocks());

  // An empty padding parses to NaN and becomes 0; '34.5px' is cut to 34, not rounded up.
  it.each([
    [
      'no insets given',
      { top: '', right: '', bottom: '', left: '' },
      { top: 0, right: 0, bottom: 0, left: 0 },
    ],
    [
      'a notch and a home bar',
      { top: '47px', right: '0px', bottom: '34.5px', left: '0px' },
      { top: 47, right: 0, bottom: 34, left: 0 },
    ],
  ])('reads the insets from the page: %s', (_case, padding, insets) => {
    const read = jest.spyOn(window, 'getComputedStyle').mockImplementation(
      (element) =>
        ({
          paddingTop: padding.top,
          paddingRight: padding.right,
          paddingBottom: padding.bottom,
          paddingLeft: padding.left,
          element,
        }) as unknown as CSSStyleDeclaration,
    );

    const metrics = initialSafeAreaMetrics();

    expect(metrics?.insets).toEqual(insets);
    // The probe is read once and leaves the page as it was.
    expect(read).toHaveBeenCalledTimes(1);
    // The recorded call still holds the probe, so its removal can be checked afterwards.
    expect((read.mock.calls[0][0] as HTMLElement).isConnected).toBe(false);
    expect(document.body.children).toHaveLength(0);
  });

  it('gives the page as the frame', () => {
    jest.spyOn(document.documentElement, 'offsetWidth', 'get').mockReturnValue(1024);
    jest.spyOn(document.documentElement, 'offsetHeight', 'get').mockReturnValue(768);

    expect(initialSafeAreaMetrics()?.frame).toEqual({ x: 0, y: 0, width: 1024, height: 768 });
  });
});
