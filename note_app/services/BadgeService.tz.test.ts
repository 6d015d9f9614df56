import { newPraiseState, shouldPraise } from './BadgeService';

// Days are counted by calendar date, so a day of 23 or 25 hours (a clock change
// between the decline and now, in zones that have one) moves no badge day.
describe('the decline cycle across a clock change', () => {
  const at = (month: number, d: number, hh: number) => new Date(2026, month, d, hh, 30).getTime();

  it.each([
    ['spring', 2, 1],
    ['autumn', 9, 28],
  ])('in %s, shows from the first minutes of day 9 after the decline', (_season, month, date) => {
    const state = { ...newPraiseState(at(month, date - 5, 9)), cancelTime: at(month, date, 21) };
    const ninth = new Date(2026, month, date + 9, 0, 5).getTime();
    expect(shouldPraise(state, ninth, '1.0.5')).toBe(true);
    expect(shouldPraise(state, ninth - 10 * 60 * 1000, '1.0.5')).toBe(false);
  });
});
