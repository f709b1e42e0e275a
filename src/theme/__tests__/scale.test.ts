/*
 * Checks how style sheets turn scaled sizes into numbers, on a window twice the guideline in both
 * directions (700 / 350 = 2 and 1360 / 680 = 2). Each case loads the sheet module afresh under a
 * mocked window, because the scales are fixed at load.
 */
import type { ScaledSheetCreator } from '../ScaledSheet';

// Loads the style-sheet module for a window of the given size, then turns the device round.
function loadSheetOnWindow(width: number, height: number): ScaledSheetCreator {
  let creator: ScaledSheetCreator | undefined;
  jest.isolateModules(() => {
    const { Dimensions } = require('react-native');
    const get = jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 2, fontScale: 1 });
    creator = require('../ScaledSheet').ScaledSheet;
    get.mockReturnValue({ width: height, height: width, scale: 2, fontScale: 1 });
  });
  return creator!;
}

describe('ScaledSheet', () => {
  it.each([
    [700, 1360],
    [1360, 700],
  ])('scales sizes for a %d by %d window, read once at start', (width, height) => {
    const sheet = loadSheetOnWindow(width, height).create({
      box: {
        fontSize: '16@ms',
        lineHeight: '16@ms0.25',
        margin: '5@s',
        height: '50@vs',
        width: 'auto',
        padding: 16,
        top: '-5@s',
        shadowOffset: { width: '5@s', height: '50@vs' },
        transform: [{ translateY: '5@s' }],
      },
    });
    // The moderate sizes gain only part of the doubling: 16 + (32 - 16) * 0.5 = 24, and with
    // factor 0.25 the result is 20.
    expect(sheet.box).toEqual({
      fontSize: 24,
      lineHeight: 20,
      margin: 10,
      height: 100,
      width: 'auto',
      padding: 16,
      top: -10,
      shadowOffset: { width: 10, height: 100 },
      transform: [{ translateY: 10 }],
    });
  });

  // The factor "04" reads as 4, giving 1 + (2 - 1) * 4 = 5; texts the pattern rejects, such as
  // those with three decimals, come back unchanged.
  it.each([
    ['1@ms04', 5],
    ['2.5@s', 5],
    ['16@mvs', '16@mvs'],
    ['16@msr', '16@msr'],
    ['1.125@s', '1.125@s'],
    ['16 @ms', '16 @ms'],
    ['16@ms0.125', '16@ms0.125'],
  ])('reads %s as %p', (written, expected) => {
    const sheet = loadSheetOnWindow(700, 1360).create({ box: { margin: written as never } });
    expect(sheet.box.margin).toBe(expected);
  });
});
