/*
 * Exercises the dialogs built for messages, confirmations and store prompts through their
 * references. Each test renders a closed dialog, opens it with show(...), presses buttons by their
 * label and then checks the callbacks and whether the alert is still in the tree. The helpers
 * below find everything through test ids, so they work alike for all the dialogs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';

import { Text } from '../Text';
import { ConfirmDialog } from './ConfirmDialog';
import { DoubleConfirmDialog } from './DoubleConfirmDialog';
import { InformationDialog } from './InformationDialog';
import { AppStoreConfirm, MiStoreConfirm } from './StoreConfirm';

/**
 * getByTestId throws when the label is not on screen, so a press also asserts that the button
 * exists.
 */
const press = (text: string) => fireEvent.press(screen.getByTestId(`dialog-button-${text}`));
/**
 * Uses the query form, which returns null when the alert is absent, so that a closed dialog can be
 * asserted.
 */
const shown = () => screen.queryByTestId('cute-alert') !== null;
/** Button labels row by row, the upper row first. */
const rows = () =>
  screen
    .getByTestId('cute-alert')
    .findAll((n) => n.props.testID === 'dialog-button-row' && (n.type as unknown) === 'View')
    .map((row) =>
      row
        .findAll(
          (n) =>
            typeof n.props.testID === 'string' &&
            n.props.testID.startsWith('dialog-button-') &&
            n.props.testID !== 'dialog-button-row' &&
            (n.type as unknown) === 'View',
        )
        .map((n) => n.props.testID.replace('dialog-button-', '')),
    );

describe('InformationDialog', () => {
  it('shows the title and a text message, runs onOK and closes', () => {
    const ref = createRef<InformationDialog>();
    const onOK = jest.fn();
    render(<InformationDialog ref={ref} />);
    act(() => ref.current?.show('提示', '保存好了', onOK));
    expect(screen.getByText('提示')).toBeTruthy();
    expect(screen.getByText('保存好了')).toBeTruthy();
    press('知道啦');
    expect(onOK).toHaveBeenCalledTimes(1);
    expect(shown()).toBe(false);
  });

  // A title comes both as a prop and as an argument to show, which settles their order of
  // precedence. `btnText` changes the label and with it the button's test id.
  it('draws an element message unchanged and a title prop wins over the shown one', () => {
    const ref = createRef<InformationDialog>();
    render(<InformationDialog ref={ref} title="固定标题" btnText="好" />);
    act(() => ref.current?.show('换掉的', <Text testID="own-msg">自绘</Text>));
    expect(screen.getByText('固定标题')).toBeTruthy();
    expect(screen.queryByText('换掉的')).toBeNull();
    expect(screen.getByTestId('own-msg')).toBeTruthy();
    expect(screen.getByTestId('dialog-button-好')).toBeTruthy();
  });
});

describe('ConfirmDialog', () => {
  // Each inner list is one row from left to right, the upper row first. By default confirm sits
  // above cancel; `emphasizeCancel` swaps them; `noEmphasize` puts both in a single row. With both
  // flags set `emphasizeCancel` wins, and an ignore action adds a third button beside cancel in
  // the lower row.
  it.each([
    [{}, false, [['确定'], ['取消']]],
    [{ emphasizeCancel: true }, false, [['取消'], ['确定']]],
    [{ noEmphasize: true }, false, [['取消', '确定']]],
    [{ emphasizeCancel: true, noEmphasize: true }, false, [['取消'], ['确定']]],
    [{}, true, [['确定'], ['不再提醒', '取消']]],
  ])('props %p (ignore %p) lay the buttons out in the rows %j', (props, withIgnore, order) => {
    const ref = createRef<ConfirmDialog>();
    render(<ConfirmDialog ref={ref} {...props} />);
    // The third button depends on the fifth argument of show and not on a prop; undefined leaves
    // it out.
    act(() =>
      ref.current?.show('删除', '确定删除？', jest.fn(), jest.fn(), withIgnore ? jest.fn() : undefined),
    );
    expect(rows()).toEqual(order);
  });

  it('cancel without onCancel only closes; confirm runs onOK', () => {
    const ref = createRef<ConfirmDialog>();
    const onOK = jest.fn();
    render(<ConfirmDialog ref={ref} />);
    act(() => ref.current?.show('删除', '确定删除？', onOK));
    press('取消');
    expect(shown()).toBe(false);
    // Shown again through the same reference: closing does not use the dialog up.
    act(() => ref.current?.show('删除', '确定删除？', onOK));
    press('确定');
    expect(onOK).toHaveBeenCalledTimes(1);
    expect(shown()).toBe(false);
  });

  it('closes on a touch outside only without buttons, and keepShowing keeps it open', () => {
    const ref = createRef<ConfirmDialog>();
    const onOK = jest.fn();
    render(<ConfirmDialog ref={ref} keepShowing />);
    act(() => ref.current?.show('删除', '确定删除？', onOK));
    // This touch must have no effect, since the dialog has buttons. If it closed the dialog, the
    // next press would find no button and throw.
    fireEvent.press(screen.getByTestId('cute-alert-backdrop'));
    press('确定');
    press('确定');
    expect(onOK).toHaveBeenCalledTimes(2);
    expect(shown()).toBe(true);
    // `keepShowing` holds the dialog open against its own buttons only; a call to hide() still
    // closes it.
    act(() => ref.current?.hide());
    expect(shown()).toBe(false);
  });
});

describe('DoubleConfirmDialog', () => {
  // The refused confirmation is followed by a shake, so timers are faked for this group and real
  // ones are restored after each test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shakes while unticked, confirms once ticked, and starts unticked again', () => {
    const ref = createRef<DoubleConfirmDialog>();
    const onOK = jest.fn();
    render(<DoubleConfirmDialog ref={ref} />);
    act(() => ref.current?.show('注销账号', '数据将被清除', '我已了解', onOK));
    expect(rows()).toEqual([['取消'], ['确定']]);
    // Pressed before ticking: the action must not run, and the dialog must stay open so that the
    // user can still tick the box.
    press('确定');
    expect(onOK).not.toHaveBeenCalled();
    expect(shown()).toBe(true);
    fireEvent.press(screen.getByTestId('double-confirm-tick'));
    expect(screen.getByTestId('tick-on')).toBeTruthy();
    press('确定');
    expect(onOK).toHaveBeenCalledTimes(1);
    expect(shown()).toBe(false);
    // The same mounted dialog is opened a second time, so a tick left over from the first round
    // would show here.
    act(() => ref.current?.show('注销账号', '数据将被清除', '我已了解', onOK));
    expect(screen.getByTestId('tick-off')).toBeTruthy();
  });

  it('closes before running onCancel', () => {
    const ref = createRef<DoubleConfirmDialog>();
    // Starts as undefined so that the final check for false proves two things: the callback ran,
    // and the dialog was already closed at that moment. A callback that never ran would leave
    // undefined and fail.
    let openWhenCancelled: boolean | undefined;
    render(<DoubleConfirmDialog ref={ref} />);
    act(() =>
      ref.current?.show(
        '注销账号',
        '数据将被清除',
        '我已了解',
        jest.fn(),
        () => (openWhenCancelled = ref.current?.isShowing()),
      ),
    );
    press('取消');
    expect(shown()).toBe(false);
    expect(openWhenCancelled).toBe(false);
  });
});

describe('store prompts', () => {
  // Both dialogs take the same arguments and differ here only in their introduction, so one test
  // body serves them.
  it.each([
    [MiStoreConfirm, '小沃米将要打开【小米应用商店】，请在【商店搜索框】中，输入：'],
    [AppStoreConfirm, '小沃米将要打开【App Store】，请在【搜索框】中，输入：'],
  ])('%p names the app and runs the chosen action', (Dialog, intro) => {
    const ref = createRef<MiStoreConfirm>();
    const onOK = jest.fn();
    const onCancel = jest.fn();
    render(<Dialog ref={ref} />);
    act(() => ref.current?.show('沃米笔记', onOK, onCancel));
    expect(screen.getByText('跳转确认')).toBeTruthy();
    expect(screen.getByText(intro)).toBeTruthy();
    expect(screen.getByText('沃米笔记')).toBeTruthy();
    press('取消');
    expect(onCancel).toHaveBeenCalledTimes(1);
    // Opened afresh with the same mocks, so that the second button can be tried on a newly shown
    // prompt.
    act(() => ref.current?.show('沃米笔记', onOK, onCancel));
    press('确定');
    expect(onOK).toHaveBeenCalledTimes(1);
  });

  // The first two themes share one hint colour and Dark has a lighter one. `as const` keeps the
  // theme names as literal types, which the `theme` prop needs.
  it.each([
    ['GrayGreen', '#3C485B'],
    ['GrayPurple', '#3C485B'],
    ['Dark', '#AAB6C9'],
  ] as const)('writes the copied-name hint in %s in %s', (theme, colour) => {
    const ref = createRef<AppStoreConfirm>();
    render(<AppStoreConfirm ref={ref} theme={theme} />);
    // Only the app name is passed: both callbacks may be left out.
    act(() => ref.current?.show('沃米笔记'));
    const hint = screen.getByText('上述文字已经复制到剪切板可直接粘贴');
    expect(StyleSheet.flatten(hint.props.style).color).toBe(colour);
  });
});
