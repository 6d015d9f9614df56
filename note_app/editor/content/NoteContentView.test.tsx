/*
 * Draws the content view over recording services and checks what is visible, where taps lead and
 * what a tick hands to saveNote. drawContent takes either a `note` or a bare `node`, the latter
 * being a preview without a note to open or save. A save stays pending until the test calls
 * finishSave, which makes the time between a tap and its result testable. Store updates are played
 * by redrawing with the saved copy.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  bulletList,
  doc,
  everyNodeDoc,
  image,
  item,
  mark,
  mention,
  paragraph,
  taskInBulletDoc,
  taskList,
  taskTitle,
  text,
} from '../../../test/fixtures/noteDocuments';
import {
  drawContent,
  noteOf,
  recordingServices,
  RESOURCE_PATH,
  styleOfText,
} from '../../../test/fixtures/noteContentHarness';
import { deepCopy } from '../../../shared/document/walk';
import type { NoteDocument } from '../../../shared/document/types';

const paragraphs = (n: number) => Array.from({ length: n }, (_, i) => paragraph(`第${i + 1}段`));
const shown = (label: string) => screen.queryByText(label) !== null;
/** The line limit of the text block that holds the run showing `label`. */
function lineLimitOf(label: string): unknown {
  // Each run is a text nested in the text of its block, and the limit sits on the block. The
  // search therefore starts at the parent and climbs to the nearest host element named Text.
  let node = screen.getByText(label).parent;
  while (node && (node.type as unknown) !== 'Text') node = node.parent;
  return node?.props.numberOfLines;
}
const HEX32 = '0123456789abcdef0123456789abcdef';

describe('folding', () => {
  // Each row gives the document, the line limit, the labels that must show, those that must not,
  // and whether "..." appears. In the list row just three lines are counted, yet the marker shows,
  // because a list is refused as soon as the limit is reached.
  it.each<[string, NoteDocument, number, string[], string[], boolean]>([
    [
      '4 lines, five paragraphs: four drawn, then "..."',
      doc(...paragraphs(5)),
      4,
      ['第1段', '第4段'],
      ['第5段'],
      true,
    ],
    ['4 lines, exactly four paragraphs: no "..."', doc(...paragraphs(4)), 4, ['第4段'], [], false],
    [
      '3 lines, three paragraphs and a list: the list is not drawn',
      doc(...paragraphs(3), bulletList(item(false, paragraph('要点')))),
      3,
      ['第3段'],
      ['要点'],
      true,
    ],
    [
      'no line limit: every block drawn, lists too',
      doc(...paragraphs(6), bulletList(item(false, paragraph('要点')))),
      0,
      ['第6段', '要点'],
      [],
      false,
    ],
    [
      'text, picture, text: three lines counted',
      doc(paragraph('前', image('https://img.example.com/a.png'), '后')),
      2,
      ['前'],
      ['后'],
      true,
    ],
  ])('%s', (_, document, numberOfLines, drawn, hidden, marker) => {
    drawContent({ node: document, isFold: true, numberOfLines });
    for (const label of drawn) expect(shown(label)).toBe(true);
    for (const label of hidden) expect(shown(label)).toBe(false);
    expect(shown('...')).toBe(marker);
  });

  it('keeps every folded text block to one line, and unfolded ones to none', () => {
    const document = doc(...paragraphs(2), bulletList(item(false, paragraph('要点'))));
    const folded = drawContent({ node: document, isFold: true, numberOfLines: 0 });
    expect(lineLimitOf('第1段')).toBe(1);
    // Removed first, or the label would be searched for in two drawings.
    folded.unmount();
    drawContent({ node: document });
    expect(lineLimitOf('第1段')).toBeUndefined();
    expect(shown('要点')).toBe(true);
  });

  it('draws runs of 40, 40 and 10 characters as the first two: 40 is within 70, 80 is not', () => {
    const runs = ['a'.repeat(40), 'b'.repeat(40), 'c'.repeat(10)];
    // Only the first run is bold, which gives neighbouring runs different marks. The budget
    // belongs to the paragraph, so it goes on counting across them.
    const document = doc(paragraph(...runs.map((run, i) => text(run, ...(i ? [] : [mark.bold()])))));
    drawContent({ node: document, isFold: true, numberOfLines: 0 });
    expect([shown(runs[0]), shown(runs[1]), shown(runs[2])]).toEqual([true, true, false]);
  });

  it('draws the whole text unfolded, however long', () => {
    const runs = ['a'.repeat(40), 'b'.repeat(40), 'c'.repeat(10)];
    drawContent({ node: doc(paragraph(...runs.map((run) => text(run)))) });
    expect(shown(runs[2])).toBe(true);
  });
});

describe('drawing', () => {
  // Two of three is 66.7, shown as 67%. Once the title itself is ticked the percentage is 100
  // although the count still says 2 of 3.
  it.each([
    [false, '已完成 2 / 3 个子项 - 67%'],
    [true, '已完成 2 / 3 个子项 - 100%'],
  ])('a task title (main done %s) shows %s', (mainDone, progress) => {
    drawContent({ note: noteOf(taskInBulletDoc(mainDone), { type: 'Task' }) });
    expect(screen.getByTestId('note-task-progress').props.children).toBe(progress);
  });

  it('numbers every ordered list from 1, nested ones too, and marks bullets and task items', () => {
    drawContent({ node: everyNodeDoc() });
    // The order is that of the drawing: the first outer item, the two items nested in it, then the
    // second outer item.
    expect(screen.getAllByText(/^\d+\.$/).map((t) => t.props.children)).toEqual(['1.', '1.', '2.', '2.']);
    expect(screen.getAllByTestId('note-task-item-check')).toHaveLength(2);
  });

  // The order of the marks matters: an italic after a bold takes the medium face away again, while
  // a bold after an italic keeps the slant. In the last row neither colour is drawn, and
  // "constructor" must not find an inherited property.
  it.each<[string, ReturnType<typeof mark.bold>[], Record<string, unknown>]>([
    [
      'bold then italic: the default face, italic',
      [mark.bold(), mark.italic()],
      { fontFamily: undefined, fontStyle: 'italic' },
    ],
    [
      'italic then bold: the medium face, italic',
      [mark.italic(), mark.bold()],
      { fontFamily: 'AlibabaPuHuiTi-Medium', fontStyle: 'italic' },
    ],
    [
      'underline and strike, each once',
      [mark.underline(), mark.strike(), mark.underline()],
      { textDecorationLine: 'underline line-through', textDecorationStyle: 'solid' },
    ],
    [
      'the two highlight references',
      [mark.highlight('var(--lfmc)', 'var(--lhc)')],
      { color: '#D95F5F', backgroundColor: '#FEF9D0' },
    ],
    [
      'a colour that is not a reference is not drawn',
      [mark.highlight('red', 'constructor')],
      { color: '#3C485B', backgroundColor: undefined },
    ],
  ])('%s', (_, marks, expected) => {
    drawContent({ node: doc(paragraph(text('样式', ...marks))) });
    const style = styleOfText('样式') as Record<string, unknown>;
    // The key is compared along with its value, so a failure names the property that is wrong.
    for (const [key, value] of Object.entries(expected)) expect([key, style[key]]).toEqual([key, value]);
  });

  // The chip shows the tag between two blanks and behind a "#", while the tap reports the bare
  // path.
  it('draws blanks as no-break spaces and a tag as a chip with its path', () => {
    const onTagClick = jest.fn();
    drawContent({ note: noteOf(doc(paragraph('a b ', mention('生活/旅行')))), onTagClick });
    expect(shown('a\u00A0b\u00A0')).toBe(true);
    const tag = screen.getByTestId('note-tag');
    expect(tag.props.children).toBe('\u00A0#生活/旅行\u00A0');
    fireEvent.press(tag);
    expect(onTagClick).toHaveBeenCalledWith('生活/旅行');
  });

  // A name of 32 hexadecimal digits is looked up under the resource path with its upper case kept;
  // https and data addresses are used as they stand. The width "120px" arrives as the number 120.
  it.each([
    [`${HEX32.toUpperCase()}.PNG`, `${RESOURCE_PATH}${HEX32.toUpperCase()}.PNG`],
    ['https://img.example.com/a.png', 'https://img.example.com/a.png'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
  ])('draws the picture %s from %s and hands its address to the host', (src, address) => {
    const onImageClick = jest.fn();
    drawContent({ note: noteOf(doc(paragraph(image(src, '120px')))), onImageClick });
    const picture = screen.getByTestId('note-image');
    expect(picture.props.style).toEqual(expect.objectContaining({ width: 120 }));
    fireEvent.press(picture);
    expect(onImageClick).toHaveBeenCalledWith(address);
    expect(screen.queryByTestId('note-image-error')).toBeNull();
  });

  // A file address, a plain http address and a bare name that is not 32 hexadecimal digits are all
  // refused, and the error box takes the place of the picture.
  it.each(['file:///etc/hosts', 'http://img.example.com/a.png', 'abc.jpg'])(
    'draws the error box for the picture %s, and no picture',
    (src) => {
      drawContent({ node: doc(paragraph(image(src))) });
      expect(screen.getByTestId('note-image-error')).toBeTruthy();
      expect(screen.queryByTestId('note-image')).toBeNull();
    },
  );

  it('shows the remark and the creation time of a note, and nothing of the kind for a preview', () => {
    const onRemarkClick = jest.fn();
    const note = noteOf(doc(paragraph('x')), { extra: { remark: '带上护照' } });
    const view = drawContent({ note, onRemarkClick });
    fireEvent.press(screen.getByText('带上护照'));
    expect(onRemarkClick).toHaveBeenCalledWith(note);
    expect(screen.getByTestId('note-date').props.children).toBe('2024-05-06 09:30:00');
    view.unmount();
    // The same paragraph without a note: there is no record to take a date or a remark from.
    drawContent({ node: doc(paragraph('x')) });
    expect(screen.queryByTestId('note-date')).toBeNull();
    expect(screen.queryByTestId('note-remark')).toBeNull();
  });
});

describe('taps', () => {
  // The running state must be replaced, not changed in place, so the object handed in is compared
  // again at the end.
  it.each(['Thought', 'Task'])('a %s opens the quick editor with a new running value', (type) => {
    const state = { on: false, autoFocus: true };
    const note = noteOf(doc(paragraph('x')), { type });
    const { services } = drawContent({ note, homeEditorState: state });
    fireEvent.press(screen.getByTestId('note-content'));
    expect(services.updateRunningState).toHaveBeenCalledWith('homeEditorState', {
      on: true,
      autoFocus: true,
      note,
    });
    expect(state).toEqual({ on: false, autoFocus: true });
  });

  it('a Note opens the note editor', () => {
    const navigation = { push: jest.fn() };
    const note = noteOf(doc(paragraph('x')));
    drawContent({ note, navigation });
    fireEvent.press(screen.getByTestId('note-content'));
    expect(navigation.push).toHaveBeenCalledWith('NoteEditor', { note, autoFocus: false });
  });

  it('a preview opens nothing and ticks nothing', () => {
    const navigation = { push: jest.fn() };
    const { services } = drawContent({ node: taskInBulletDoc(), navigation });
    fireEvent.press(screen.getByTestId('note-content'));
    fireEvent.press(screen.getByTestId('note-task-title-check'));
    expect(navigation.push).not.toHaveBeenCalled();
    expect(services.updateRunningState).not.toHaveBeenCalled();
    expect(services.saveNote).not.toHaveBeenCalled();
  });
});

describe('ticks', () => {
  // Lists the flags in the order they have in the JSON text, so one comparison covers the title
  // and all items.
  const checks = (document: NoteDocument | undefined) =>
    JSON.stringify(document).match(/"checked":(true|false)/g);

  // Each row builds its document anew, then names the mark to press by id and index and the part
  // of the saved document to read. Of the six flags the first is the title's and the last three
  // are the counted items'; the two between them stay false even when the title checks every item.
  it.each<[string, () => NoteDocument, string, number, (d: NoteDocument) => unknown, unknown]>([
    [
      'ticking the last open item checks the task title',
      () => taskInBulletDoc(),
      'note-task-item-check',
      2,
      (d) => d.content?.[0].attrs?.checked,
      true,
    ],
    [
      'unticking an item unchecks the task title',
      () => doc(taskTitle(true, 'T'), taskList(item(true, paragraph('a')), item(true, paragraph('b')))),
      'note-task-item-check',
      0,
      (d) => d.content?.[0].attrs?.checked,
      false,
    ],
    [
      'ticking the task title checks every item',
      () => taskInBulletDoc(),
      'note-task-title-check',
      0,
      (d) => checks(d),
      [
        '"checked":true',
        '"checked":false',
        '"checked":false',
        '"checked":true',
        '"checked":true',
        '"checked":true',
      ],
    ],
    [
      'unticking the task title changes nothing else',
      () => taskInBulletDoc(true),
      'note-task-title-check',
      0,
      (d) => checks(d),
      [
        '"checked":false',
        '"checked":false',
        '"checked":false',
        '"checked":true',
        '"checked":true',
        '"checked":false',
      ],
    ],
  ])('%s', async (_, make, testId, index, read, expected) => {
    const note = noteOf(make(), { type: 'Task' });
    // Copied deeply, since a tick that changed the nodes of the note would otherwise change the
    // expectation too.
    const before = deepCopy(note);
    const { services } = drawContent({ note });
    fireEvent.press(screen.getAllByTestId(testId)[index]);
    expect(services.saveNote).toHaveBeenCalledTimes(1);
    // The copy is handed over during the press itself, so it can be read while the save is still
    // pending.
    const saved = services.saveNote.mock.calls[0][0];
    expect(read(saved.data)).toEqual(expected);
    // The drawn note is the store's: it stays as it was while the copy is saved.
    expect(saved).not.toBe(note);
    expect(note).toEqual(before);
    // Ends the pending save inside act, so that its state updates do not fall outside the test.
    await act(() => services.finishSave());
  });

  it('redraws the progress once the store holds the saved copy, and not before', async () => {
    const note = noteOf(taskInBulletDoc(), { type: 'Task' });
    const view = drawContent({ note });
    fireEvent.press(screen.getAllByTestId('note-task-item-check')[2]);
    // The save is still pending, and the view goes on showing the note it was given.
    expect(screen.getByTestId('note-task-progress').props.children).toBe('已完成 2 / 3 个子项 - 67%');
    await act(() => view.services.finishSave());
    // Stands in for the store, which would pass the saved copy down as the new note.
    view.redraw({ note: view.services.saveNote.mock.calls[0][0] });
    expect(screen.getByTestId('note-task-progress').props.children).toBe('已完成 3 / 3 个子项 - 100%');
  });

  it('a failing save leaves the note as it was, and the next tick works again', async () => {
    const note = noteOf(taskInBulletDoc(), { type: 'Task' });
    const before = deepCopy(note);
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { services } = drawContent({ note });
    fireEvent.press(screen.getAllByTestId('note-task-item-check')[2]);
    // Pressed again while the first save is pending: the second tap is ignored, so there is one
    // call.
    fireEvent.press(screen.getAllByTestId('note-task-item-check')[2]);
    expect(services.saveNote).toHaveBeenCalledTimes(1);
    // A failed save must release that lock as well, which the later press proves with a second
    // call.
    await act(() => services.finishSave(new Error('disk full')));
    expect(note).toEqual(before);
    expect(logged).toHaveBeenCalledWith('NoteContentView onTaskListItemClick save error', expect.anything());
    logged.mockRestore();
    fireEvent.press(screen.getAllByTestId('note-task-item-check')[2]);
    expect(services.saveNote).toHaveBeenCalledTimes(2);
    await act(() => services.finishSave());
  });

  it('a note without an id leaves the document it shares with its source untouched', async () => {
    const template = taskInBulletDoc();
    const before = deepCopy(template);
    // Without an id the note still shares its document with the template, so a tick in place would
    // change the template too.
    const note = noteOf(template, { id: null, type: 'Task', taskKey: '1@0' });
    const { services } = drawContent({ note });
    fireEvent.press(screen.getByTestId('note-task-title-check'));
    const saved = services.saveNote.mock.calls[0][0];
    expect(template).toEqual(before);
    expect(note.data).toBe(template);
    // The view invents no id; the copy goes to the save with null.
    expect(saved.id).toBeNull();
    expect(saved.data.content?.[0].attrs?.checked).toBe(true);
    await act(() => services.finishSave());
  });

  // Bullet items share their drawing with task items, but the id of the check mark is set for task
  // lists only.
  it('ticks nothing on a bullet item', () => {
    const services = recordingServices();
    drawContent({ note: noteOf(doc(bulletList(item(false, paragraph('要点'))))) }, services);
    expect(screen.queryAllByTestId('note-task-item-check')).toHaveLength(0);
    expect(services.saveNote).not.toHaveBeenCalled();
  });
});
