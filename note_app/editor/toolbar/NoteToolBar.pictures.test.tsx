/*
 * Follows a picture from the press on the toolbar's Image or Camera button, through permission,
 * picking and storing, to the Image message for the page. Each test mounts the connected toolbar
 * with its own fake picker, storing function and message list, then looks at what was asked,
 * stored, sent and shown. The steps run on promises, so presses go through `tap`, which waits for
 * them to finish.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { createStore } from 'redux';

import { FakeImagePicker } from '../../../test/fakes/FakeImagePicker';
import { settle } from '../../../test/fixtures/appModuleHarness';
import { NO_STATE } from '../../../test/fixtures/editorStates';
import type { MediaPermission } from '../../../framework/platform/imagePicker/types';
import type { VormiEditorBridge } from '../../../shared/editor/VormiEditorBridge';
import type { NoteRecord } from '../../services/note/types';
import { NoteToolBar } from './NoteToolBar';

/**
 * The reducer ignores its actions, so the settings stay the same throughout.
 */
const store = createStore(() => ({
  setting: { app: { theme: 'GrayGreen' } },
  running: {},
  record: { changeCounter: 0 },
}));

const NAME = '900150983cd24fb0d6963f7d28e17f72.jpg';

/**
 * `permission` is what the camera holds before the press, `prompt` what the system answers if it
 * is asked.
 */
function mount({ permission = 'granted' as MediaPermission, prompt = 'granted' as MediaPermission } = {}) {
  const picker = new FakeImagePicker();
  picker.setPermission('camera', permission);
  picker.setPermission('library', 'granted');
  picker.setPromptAnswer('camera', prompt);
  const stored: string[] = [];
  const pictures = {
    picker,
    saveFile: jest.fn(async (path: string) => {
      // A mockRejectedValueOnce replaces this body for one call, so a failed storing leaves no
      // entry here.
      stored.push(path);
      return NAME;
    }),
  };
  const sent: [string, unknown][] = [];
  const bridge = { rnSendMessageToWeb: (type: string, payload?: unknown) => sent.push([type, payload]) };
  render(
    <Provider store={store}>
      <NoteToolBar
        show
        bridge={bridge as unknown as VormiEditorBridge}
        editorState={NO_STATE}
        dynamicHeight={false}
        note={{ type: 'Note', createTime: 0, priority: 0 } as NoteRecord}
        noteType="Note"
        pictures={pictures}
      />
    </Provider>,
  );
  // `images` leaves out other messages, such as the Blur sent before the camera question.
  return { picker, pictures, stored, sent, images: () => sent.filter(([type]) => type === 'Image') };
}

async function tap(testID: string): Promise<void> {
  fireEvent.press(screen.getByTestId(testID));
  await act(() => settle());
}

/**
 * Both texts are written out here, so the wording in PictureText has to match them exactly.
 */
const ASK = '小沃米需要申请相机权限进行拍照，请问可以吗？';
const REFUSED = '小沃米需要相机权限进行拍照，您可以在系统设置中开启权限哦～';

describe('a photo from the library', () => {
  it('stores the picked photo and inserts it by its file name', async () => {
    const { picker, stored, images } = mount();
    picker.queueImage('blob:picked-1');
    await tap('toolbar-Image');
    expect(stored).toEqual(['blob:picked-1']);
    expect(images()).toEqual([['Image', { src: NAME }]]);
    // The library path must pick without reading or requesting a permission.
    expect(picker.calls.filter((c) => c.op !== 'pick')).toEqual([]);
  });

  it('a cancelled pick inserts nothing; a photo that cannot be stored inserts nothing and shows nothing', async () => {
    const { picker, pictures, images } = mount();
    // No picture is queued yet, and the fake treats that as a cancelled pick.
    await tap('toolbar-Image');
    expect(pictures.saveFile).not.toHaveBeenCalled();
    picker.queueImage('blob:broken');
    pictures.saveFile.mockRejectedValueOnce(new Error('not an image'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await tap('toolbar-Image');
    expect(images()).toEqual([]);
    expect(screen.queryByTestId('cute-alert')).toBeNull();
    warn.mockRestore();
  });
});

describe('a photo from the camera', () => {
  // Columns: case name, permission held, the system's answer, the dialog button to press (null
  // when no question is expected), whether a picture goes in, whether the refusal notice shows.
  it.each<[string, MediaPermission, MediaPermission, string | null, boolean, boolean]>([
    ['already granted: the camera opens at once', 'granted', 'granted', null, true, false],
    ['asked and "确定", granted by the system', 'undetermined', 'granted', '确定', true, false],
    [
      'asked and "取消": the notice at once, no system question',
      'undetermined',
      'granted',
      '取消',
      false,
      true,
    ],
    ['asked, "确定", refused by the system', 'undetermined', 'denied', '确定', false, true],
    ['blocked earlier: asked, the system refuses again', 'denied', 'denied', '确定', false, true],
  ])('%s', async (_name, permission, prompt, answer, inserted, notice) => {
    const { picker, images, sent } = mount({ permission, prompt });
    // Queued in the refused rows as well, so that nothing inserted there is due to the permission
    // and not to an empty picker.
    picker.queueImage('file:///camera/1.jpg');
    await tap('toolbar-Camera');
    if (answer) {
      expect(screen.getByText('温馨提示')).toBeTruthy();
      expect(screen.getByText(ASK)).toBeTruthy();
      // The keyboard goes down before the question.
      expect(sent[0]).toEqual(['Blur', undefined]);
      await tap(`dialog-button-${answer}`);
    } else {
      expect(screen.queryByText(ASK)).toBeNull();
    }
    // The system is asked after "确定" alone; "取消" leads straight to the notice.
    expect(picker.calls.some((c) => c.op === 'requestPermission')).toBe(answer === '确定');
    expect(images()).toEqual(inserted ? [['Image', { src: NAME }]] : []);
    expect(picker.calls.some((c) => c.op === 'pick')).toBe(inserted);
    if (notice) {
      expect(screen.getByText(REFUSED)).toBeTruthy();
      expect(screen.getByTestId('dialog-button-知道啦')).toBeTruthy();
    } else {
      expect(screen.queryByText(REFUSED)).toBeNull();
    }
  });

  it('a cancelled camera inserts nothing and asks nothing', async () => {
    const { picker, pictures, images } = mount();
    await tap('toolbar-Camera');
    // The order matters: the permission is read before the camera opens, and one already granted
    // is not requested again.
    expect(picker.calls.map((c) => c.op)).toEqual(['getPermission', 'pick']);
    expect(pictures.saveFile).not.toHaveBeenCalled();
    expect(images()).toEqual([]);
    expect(screen.queryByTestId('cute-alert')).toBeNull();
  });
});
