/*
 * Mounts the basic settings tab alone, opens a dialog by pressing its row, and then confirms or
 * cancels. A confirmed pick must reach `onNoteUpdate` once, as a copy whose creation moment has
 * moved; a cancelled dialog must report nothing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import type { NoteRecord } from '../../services/note/types';
import { NoteBasicSettingTab } from './NoteSettingStandIn';

const AT = new Date(2026, 2, 14, 8, 30, 15).getTime();

function show() {
  const onNoteUpdate = jest.fn();
  const note = { recordKey: 'k', createTime: AT, extra: {} } as unknown as NoteRecord;
  const ref = createRef<NoteBasicSettingTab>();
  const page = {
    pageKey: 'NoteBasicSetting',
    selected: true,
    onOutPage: jest.fn(),
    onContentHeightChange: jest.fn(),
  };
  render(<NoteBasicSettingTab ref={ref} {...page} params={{ note, onNoteUpdate }} />);
  return { onNoteUpdate, note, ref };
}

describe('the page settings stand-in', () => {
  // The day case picks 23:59 on 2 June but expects 08:30:15, because only the date may come from
  // the pick. The time case picks 21:05 on 1 January and expects 14 March at 21:05:00, so the
  // seconds follow the pick too.
  it.each([
    ['day', 'note-setting-day', 'dateDialog', new Date(2026, 5, 2, 23, 59), new Date(2026, 5, 2, 8, 30, 15)],
    ['time', 'note-setting-time', 'timeDialog', new Date(2026, 0, 1, 21, 5), new Date(2026, 2, 14, 21, 5)],
  ] as const)('moves the creation %s and hands back a copy', (_name, row, dialog, picked, expected) => {
    const { onNoteUpdate, note, ref } = show();
    expect(screen.getByText('2026-03-14')).toBeTruthy();
    expect(screen.getByText('08:30')).toBeTruthy();
    fireEvent.press(screen.getByTestId(row));
    // Feeds the pick to the mounted dialog through the tab's public ref; the button press below is
    // what confirms it.
    act(() => ref.current?.[dialog].current?.onDateChange(picked));
    fireEvent.press(screen.getByTestId('dialog-button-确定'));
    expect(onNoteUpdate).toHaveBeenCalledTimes(1);
    const moved = onNoteUpdate.mock.calls[0][0] as NoteRecord;
    expect(moved).not.toBe(note);
    expect(moved).toEqual({ ...note, createTime: expected.getTime() });
    expect(note.createTime).toBe(AT);
  });

  it('"取消" changes nothing', () => {
    const { onNoteUpdate } = show();
    fireEvent.press(screen.getByTestId('note-setting-day'));
    fireEvent.press(screen.getByTestId('dialog-button-取消'));
    expect(onNoteUpdate).not.toHaveBeenCalled();
  });
});
