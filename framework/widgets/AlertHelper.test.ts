/*
 * Checks the text `AlertHelper` passes to the system alert, recorded in `shown` by a mock, and how
 * it shortens error texts. `shown` is emptied in place before each test.
 */
import { SystemAlert } from '../platform/alert';
import { AlertHelper } from './AlertHelper';

describe('AlertHelper', () => {
  const shown: string[] = [];
  beforeEach(() => {
    shown.length = 0;
    jest.spyOn(SystemAlert, 'alert').mockImplementation((title) => shown.push(title));
    // An alert with an error also logs a warning, which would otherwise clutter the test output.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([undefined, null, '', 0, false])('shows the message alone when the error is %p', (error) => {
    AlertHelper.alert('操作失败，请稍后重试～', error);
    expect(shown).toEqual(['操作失败，请稍后重试～']);
  });

  it('puts the error text in brackets on a second line', () => {
    AlertHelper.alert('登录失败，请稍后重试！', 'timeout');
    expect(shown).toEqual(['登录失败，请稍后重试！\n【timeout】']);
  });

  it.each([
    ['x'.repeat(150), 'x'.repeat(100)],
    [42, '42'],
    ['short', 'short'],
  ])('truncatErrMsg(%p)', (value, expected) => {
    expect(AlertHelper.truncatErrMsg(value)).toBe(expected);
  });
});
