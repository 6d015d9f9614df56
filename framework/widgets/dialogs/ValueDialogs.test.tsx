/*
 * Opens the list and prompt dialogs through refs, presses their buttons by testID, and checks
 * which callbacks run, with which value, and whether the popup is gone afterwards. Both suites
 * follow the same course: render, show inside act, work the popup, then look at the mocks. Colours
 * are read back from the rendered text and measured against the panel fill of the theme. The last
 * cases check the arithmetic that moves a prompt clear of the keyboard.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';

import type { ThemeId } from '../../look/types';
import { contrastRatio } from '../../../test/look/contrast';
import { ListSelectDialog } from './ListSelectDialog';
import { PromptDialog, promptLift } from './PromptDialog';

const press = (text: string) => fireEvent.press(screen.getByTestId(`dialog-button-${text}`));
/**
 * Uses a query that gives null for a missing node, since a get would throw once the popup is
 * closed.
 */
const shown = () => screen.queryByTestId('cute-alert') !== null;
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color as string;
/** The popup panel of each theme. */
const PANEL: Record<ThemeId, string> = {
  GrayGreen: '#FFFFFF',
  GrayBlue: '#FFFFFF',
  GrayPurple: '#FFFFFF',
  Dark: '#3C485B',
};
/**
 * Holds 0 as a value, so a confirm that took falsy values for no choice would fail the row test.
 * It has no entry for 6, which the first test relies on.
 */
const WEEK = [
  { value: 1, label: '周一' },
  { value: 0, label: '周日' },
];

describe('ListSelectDialog', () => {
  it('passes a value that matches no entry unchanged when the wheel did not move', () => {
    const ref = createRef<ListSelectDialog>();
    const onConfirm = jest.fn();
    render(<ListSelectDialog ref={ref} />);
    act(() => ref.current?.show('一周开始于', WEEK, 6, undefined, onConfirm));
    press('确定');
    expect(onConfirm).toHaveBeenCalledWith(6);
    expect(shown()).toBe(false);
  });

  it('ticks the tapped row in the row form and passes it on confirm; cancel runs onCancel', () => {
    const ref = createRef<ListSelectDialog>();
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    render(<ListSelectDialog ref={ref} useFlatList />);
    // The string '1' has to tick the entry whose value is the number 1, while the confirm below
    // has to hand back the number 0 of the tapped entry.
    act(() => ref.current?.show('一周开始于', WEEK, '1', undefined, onConfirm, onCancel));
    expect(screen.getByTestId('list-row-0-ticked')).toBeTruthy();
    fireEvent.press(screen.getByTestId('list-row-1'));
    expect(screen.queryByTestId('list-row-0-ticked')).toBeNull();
    press('确定');
    expect(onConfirm).toHaveBeenCalledWith(0);
    act(() => ref.current?.show('一周开始于', WEEK, 1, undefined, onConfirm, onCancel));
    press('取消');
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['GrayGreen', '#3C485B'],
    ['GrayBlue', '#3C485B'],
    ['GrayPurple', '#3C485B'],
    ['Dark', '#AAB6C9'],
  ] as const)('draws the tick rows in %s in %s, readable on its panel', (theme, colour) => {
    const ref = createRef<ListSelectDialog>();
    render(<ListSelectDialog ref={ref} theme={theme} useFlatList />);
    act(() => ref.current?.show('一周开始于', WEEK, 1));
    expect(colourOf('周一')).toBe(colour);
    expect(contrastRatio(colourOf('周日'), PANEL[theme])).toBeGreaterThanOrEqual(3);
  });
});

describe('PromptDialog', () => {
  function open(
    props: Partial<React.ComponentProps<typeof PromptDialog>> = {},
    preCheck?: (v: string) => string | undefined,
  ) {
    const ref = createRef<PromptDialog>();
    const onOK = jest.fn();
    const onCancel = jest.fn();
    render(<PromptDialog ref={ref} {...props} />);
    act(() => ref.current?.show('昵称', '请输入昵称', '', onOK, onCancel, preCheck));
    const type = (text: string) => fireEvent.changeText(screen.getByTestId('prompt-input'), text);
    const error = () => screen.getByTestId('prompt-error').props.children;
    return { ref, onOK, onCancel, type, error };
  }

  it('refuses blanks unless empty is allowed', () => {
    const { type, error, onOK } = open();
    type('   ');
    press('确定');
    expect(error()).toBe('内容不能为空～');
    expect(onOK).not.toHaveBeenCalled();
    expect(shown()).toBe(true);
  });

  it.each(Object.keys(PANEL) as ThemeId[])('shows the error readable on the %s panel', (theme) => {
    const { type } = open({ theme });
    type('');
    press('确定');
    expect(contrastRatio(colourOf('内容不能为空～'), PANEL[theme])).toBeGreaterThanOrEqual(3);
  });

  it('passes blanks unchanged with allowEmpty', () => {
    const { type, onOK } = open({ allowEmpty: true });
    type('  ');
    press('确定');
    expect(onOK).toHaveBeenCalledWith('  ');
    expect(shown()).toBe(false);
  });

  it('shows the refusal of the check until the next edit, then passes the text as typed', () => {
    const { type, error, onOK } = open({}, (v) => (v.length > 15 ? '昵称不能超过15个字' : undefined));
    type('一'.repeat(16));
    press('确定');
    expect(error()).toBe('昵称不能超过15个字');
    type(' 沃米 ');
    // The error line stays mounted with a single space in it, which is why error() still finds the
    // node after the edit.
    expect(error()).toBe(' ');
    press('确定');
    expect(onOK).toHaveBeenCalledWith(' 沃米 ');
  });

  it('closes before running onCancel', () => {
    const { ref, onCancel } = open();
    // The check runs inside the callback, so it sees the dialog at that very moment; the count
    // below proves that the callback ran at all.
    onCancel.mockImplementation(() => expect(ref.current?.dlg.current?.isShowing()).toBe(false));
    press('取消');
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it.each([
    [{ maxLength: 20 }, 20],
    [{}, 500],
  ])('with %p limits the input to %p characters', (props, limit) => {
    open(props);
    expect(screen.getByTestId('prompt-input').props.maxLength).toBe(limit);
  });

  // The first two rows fit (h + m) / 2 - (h - k) + 1: 550 - 500 + 1 = 51 and 550 - 600 + 1 = -49,
  // so a negative lift is not cut off at 0. Without a keyboard the same sum would give -249, yet
  // the lift has to be 0.
  it.each([
    [800, 300, 300, 51],
    [800, 300, 200, -49],
    [800, 300, 0, 0],
  ])('window %i, popup %i, keyboard %i: lift %i', (h, m, k, lift) => {
    expect(promptLift(h, m, k)).toBe(lift);
  });
});
