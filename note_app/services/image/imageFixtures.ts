// Test-only builders: notes whose documents hold images, and a note image
// service over a fake file store, a fake resizer and a fake image server.
import { md5 } from 'js-md5';

import { RecordStatus } from '../../../framework/store/constants';
import { FakeFileStore } from '../../../test/fakes/FakeFileStore';
import { FakeImageResizer } from '../../../test/fakes/FakeImageResizer';
import { FakeImageServer } from '../../../test/fakes/FakeImageServer';
import { makeTask } from '../task/taskFixtures';
import type { TaskRecord } from '../task/types';
import type { DocNode, NoteRecord } from '../note/types';
import { NoteImages, type NoteImagesOptions } from './NoteImages';
import type { SpaceUsage } from './types';

const image = (src: string): DocNode => ({ type: 'image', attrs: { src } });

/** A note whose document shows the images in order, the second half nested inside a list item. */
export function noteWithImages(recordKey: string, srcs: string[], status: number = RecordStatus.Normal) {
  const half = Math.ceil(srcs.length / 2);
  const nested: DocNode = {
    type: 'bulletList',
    content: [
      { type: 'vormiListItem', content: [{ type: 'paragraph', content: srcs.slice(half).map(image) }] },
    ],
  };
  const note: NoteRecord = {
    id: 1,
    userId: 7,
    recordKey,
    ownerId: 7,
    status,
    type: 'Note',
    data: { type: 'doc', content: [{ type: 'title' }, ...srcs.slice(0, half).map(image), nested], text: 't' },
    priority: 0,
    taskKey: null,
    extra: {},
    createTime: 0,
    updateTime: 0,
  };
  return note;
}

/** A repeating task whose template note shows the images. */
export function taskWithImages(recordKey: string, srcs: string[]): TaskRecord {
  return makeTask({ recordKey, note: noteWithImages(`${recordKey}-template`, srcs) });
}

/** Image bytes and the name they are stored under. */
export function imageBytes(text: string): { bytes: Uint8Array; name: string } {
  const bytes = new TextEncoder().encode(text);
  return { bytes, name: `${md5(bytes)}.jpg` };
}

export interface ImageWorld {
  files: FakeFileStore;
  resizer: FakeImageResizer;
  server: FakeImageServer;
  images: NoteImages;
  /** The list view's notes; the stored notes are the same unless set apart. */
  listed: NoteRecord[];
  stored: NoteRecord[] | null;
  tasks: TaskRecord[];
  spaceUsage: unknown;
  saved: SpaceUsage[];
  lastSyncTimes: Record<string, number>;
  serverGone: boolean;
}

export function imageWorld(options: Partial<NoteImagesOptions> = {}): ImageWorld {
  const files = new FakeFileStore();
  const server = new FakeImageServer((name) => files.images.get(name)?.length ?? 0);
  const world = {
    files,
    resizer: new FakeImageResizer(files),
    server,
    listed: [],
    stored: null,
    tasks: [],
    spaceUsage: undefined,
    saved: [],
    lastSyncTimes: {},
    serverGone: false,
  } as unknown as ImageWorld;
  world.images = new NoteImages({
    files,
    resizer: world.resizer,
    isIOS: true,
    editorHtml: () => '<html>editor</html>',
    contentBaseUrl: 'https://content.test/',
    contentReferer: 'https://maker.test/',
    source: {
      getNotes: () => world.listed,
      getStoredNotes: () => world.stored ?? world.listed,
      getTasks: () => world.tasks,
      getSpaceUsage: () => world.spaceUsage,
      saveSpaceUsage: async (value) => {
        world.saved.push(value);
        world.spaceUsage = value;
      },
      getLastSyncTimes: () => world.lastSyncTimes,
      getServer: () => (world.serverGone ? undefined : server),
    },
    ...options,
  });
  return world;
}
