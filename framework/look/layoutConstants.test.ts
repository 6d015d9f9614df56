/*
 * Pins popup width, bar measures and shared style presets to literal values, so a changed constant
 * fails here.
 */
import { CommonStyles } from './CommonStyles';
import { computeLayoutConstants, computeModalWidth } from './layoutConstants';

describe('layout constants', () => {
  // The rows fit the window width less 150 with a floor of 270: 428 gives 278, while 414 would
  // give 264 and stays at 270.
  it.each([
    [360, 270],
    [375, 270],
    [393, 270],
    [414, 270],
    [428, 278],
    [480, 330],
    [320, 270],
  ])('a window %i wide gives popups %i wide', (width, modalWidth) => {
    expect(computeModalWidth(width)).toBe(modalWidth);
  });

  it.each([
    [{ width: 360, height: 780, isLongScreen: false, isNarrowScreen: true, isIphoneX: false }, 25, 75, 70],
    [{ width: 393, height: 851, isLongScreen: true, isNarrowScreen: false, isIphoneX: false }, 40, 75, 70],
    [{ width: 390, height: 844, isLongScreen: true, isNarrowScreen: false, isIphoneX: true }, 40, 85, 85],
  ])('%p', (device, navBarMarginTop, tabBarHeight, bottomNavHeight) => {
    // toMatchObject compares just these three fields; others in the result are ignored.
    expect(computeLayoutConstants(device)).toMatchObject({ navBarMarginTop, tabBarHeight, bottomNavHeight });
  });
});

describe('CommonStyles', () => {
  it('holds the page and box presets from the fixed palette', () => {
    expect(CommonStyles.basePage.backgroundColor).toBe('#F5F7FC');
    expect(CommonStyles.baseBoxWhite.borderColor).toBe('#EAEFF5');
    // withAppTextFont puts this preset under text of weight 500 and up.
    expect(CommonStyles.fontMedium).toEqual({ fontFamily: 'AlibabaPuHuiTi-Medium' });
  });
});
