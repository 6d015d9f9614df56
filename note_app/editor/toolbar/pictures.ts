// A picture for the note from the photo library or the camera, stored in the
// image folder under the digest of its bytes. The camera is opened only once
// its permission is granted, asking the user first; the library asks for
// nothing of its own (the system picker does). A cancel stops quietly, and a
// picture that cannot be stored is not inserted.
import type { ImagePicker, MediaPermission, PickSource } from '../../../framework/platform/imagePicker/types';
import { Log } from '../../../framework/utils/Log';

export interface PicturePorts {
  picker: ImagePicker;
  /** Stores the picture and answers its file name. */
  saveFile(path: string): Promise<string>;
}

export interface CameraQuestions {
  hideKeyboard(): void;
  /** Whether the user agrees to be asked for the camera permission ("确定"). */
  askCameraPermission(): Promise<boolean>;
  /** The camera cannot be used: where to turn it on. */
  tellCameraRefused(): void;
}

export const PictureText = Object.freeze({
  title: '温馨提示',
  askCamera: '小沃米需要申请相机权限进行拍照，请问可以吗？',
  cameraRefused: '小沃米需要相机权限进行拍照，您可以在系统设置中开启权限哦～',
});

export const PictureLog = Object.freeze({
  storeError: 'NoteToolBar saveFile error',
  pickError: 'NoteToolBar picker error',
});

async function pickAndStore(ports: PicturePorts, source: PickSource): Promise<string | null> {
  let path: string;
  try {
    const result = await ports.picker.pick(source);
    if (result.canceled || !result.image.uri) return null;
    path = result.image.uri;
  } catch (error) {
    Log.warn(PictureLog.pickError, source, error);
    return null;
  }
  try {
    return await ports.saveFile(path);
  } catch (error) {
    Log.warn(PictureLog.storeError, error);
    return null;
  }
}

/** One photo from the library: its stored name, or null when none was picked or stored. */
export function pictureFromLibrary(ports: PicturePorts): Promise<string | null> {
  return pickAndStore(ports, 'library');
}

async function cameraPermission(ports: PicturePorts, questions: CameraQuestions): Promise<MediaPermission> {
  const current = await ports.picker.getPermission('camera');
  if (current === 'granted') return current;
  questions.hideKeyboard();
  if (!(await questions.askCameraPermission())) return 'denied';
  return ports.picker.requestPermission('camera');
}

/** One photo taken with the camera, once its permission is there. */
export async function pictureFromCamera(
  ports: PicturePorts,
  questions: CameraQuestions,
): Promise<string | null> {
  let permission: MediaPermission;
  try {
    permission = await cameraPermission(ports, questions);
  } catch (error) {
    Log.warn(PictureLog.pickError, 'camera', error);
    permission = 'denied';
  }
  if (permission !== 'granted') {
    questions.tellCameraRefused();
    return null;
  }
  return pickAndStore(ports, 'camera');
}
