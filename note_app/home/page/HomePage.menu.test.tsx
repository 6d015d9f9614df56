/*
 * Opens the menu of a note from its type icon in the list and follows two of its choices, pinning
 * to the top and deleting, through to the stored note. The place of the menu rests on two numbers
 * the tests supply: the icon's frame from the mocked `measureControl`, and the height of the list
 * from a layout event that `showHome` fires. Both have to be there before the icon is pressed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { settle } from '../../../test/fixtures/appModuleHarness';
import { titleDocument } from '../../../test/fixtures/homeModelWorld';
import { startHomeScreens, type HomeScreens } from '../../../test/fixtures/homeScreens';
import { menuRowFacts } from '../../../test/fixtures/menuRows';
import type { NoteRecord } from '../../services/note/types';
import { noteService } from '../../services/noteService';
import { TreeDrawer } from '../drawer/TreeDrawer';
import { HomePage } from './index';

// Where the pressed type icon stands on the screen.
let mockIconFrame = { x: 350, y: 100, width: 16, height: 16 };
// The frame is read at each call, so a case can move the icon by assigning `mockIconFrame` before
// it presses.
jest.mock('../../editor/widgets/measure', () => ({
  measureControl: (_view: unknown, found: (frame: typeof mockIconFrame) => void) => found(mockIconFrame),
}));

let s: HomeScreens;

beforeEach(async () => {
  for (const level of ['log', 'warn', 'error', 'debug'] as const)
    jest.spyOn(console, level).mockImplementation(() => undefined);
  s = await startHomeScreens();
});
afterEach(() => {
  s.h.stop();
  jest.restoreAllMocks();
});

async function showHome(): Promise<NoteRecord> {
  const note = noteService.newNote({ data: titleDocument('一条笔记') });
  await act(() => noteService.saveNote(note));
  render(
    s.wrap(
      <>
        <TreeDrawer drawerMenuHandler={jest.fn()} />
        <HomePage
          navigation={{ push: jest.fn() }}
          drawerMenuHandler={jest.fn()}
          isDrawerMenuOpen={false}
          selected
          tabChangeCounter={1}
        />
      </>,
    ),
  );
  // The list has to be drawn before it can receive the layout event. No real layout happens in a
  // test, so this event is what gives the page its height.
  await act(() => settle());
  // The body reports its place: 800 high.
  fireEvent(screen.getByTestId('home-list'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } },
  });
  await act(() => settle());
  return note;
}

/**
 * Style parts may be nested and may be null or false; they are flattened and merged, and a later
 * part wins over an earlier one.
 */
const blockStyle = () =>
  Object.assign({}, ...[screen.getByTestId('node-menu-block').props.style].flat(3).filter(Boolean));

describe("a note's type icon", () => {
  // In the upper half the menu hangs below the icon: 100 + 16 + 20 = 136 from the top. In the
  // lower half it stands above it: 800 - 400 + 20 = 420 from the bottom. The right edge stays at
  // 20 in both.
  it.each([
    ['the upper half', 100, { right: 20, top: 136 }],
    ['the lower half', 400, { right: 20, bottom: 420 }],
  ])('in %s opens the menu of its note there, on a clear mask', async (_case, y, place) => {
    mockIconFrame = { x: 350, y, width: 16, height: 16 };
    const note = await showHome();
    fireEvent.press(screen.getByTestId(`home-note-icon-${note.recordKey}`));
    await act(() => settle());
    expect(blockStyle()).toMatchObject(place);
    expect(blockStyle().left).toBeUndefined();
    // The lookahead leaves out the mask and the block, so just the rows remain, in their order.
    expect(menuRowFacts(/^node-menu-(?!mask|block)/).map((r) => r.text)).toEqual([
      '复制到剪切板',
      '编辑',
      '置顶',
      '导出',
      '删除',
    ]);
    const mask = [screen.getByTestId('node-menu-mask').props.style].flat(3).filter(Boolean);
    expect(Object.assign({}, ...mask).opacity).toBeUndefined();
    fireEvent.press(screen.getByTestId('node-menu-top'));
    await act(() => settle());
    expect(noteService.getNoteByRecordKey(note.recordKey)?.extra.isTop).toBe(true);
  });

  // The note goes only after the second press, on 确定; it then has to be missing from both the
  // service and the list.
  it("asks before deleting the note, in the page's own confirm dialog", async () => {
    const note = await showHome();
    fireEvent.press(screen.getByTestId(`home-note-icon-${note.recordKey}`));
    await act(() => settle());
    fireEvent.press(screen.getByTestId('node-menu-delete'));
    await act(() => settle());
    expect(screen.getByText('确定要删除吗？')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-button-确定'));
    await act(() => settle());
    expect(noteService.getNoteByRecordKey(note.recordKey)).toBeFalsy();
    expect(screen.queryByTestId(`home-note-${note.recordKey}`)).toBeNull();
  });
});
