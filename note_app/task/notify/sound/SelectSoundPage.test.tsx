/*
 * Drives the sound page through presses on its rows and checks three results: which row is ticked,
 * which keys were reported and which previews were loaded and played. Each test calls show, which
 * starts the reminder fixtures, optionally grants the permission and renders the page with a
 * hand-made navigation object. Presses then go through pick, which waits for the asynchronous work
 * before anything is checked. The fake player is shared by all tests here, so show notes how many
 * sounds it already holds and previews reads only the later ones.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { soundPlayback } from '../../../../framework/platform/sound';
import type { FakeSoundPlayback } from '../../../../test/fakes/FakeSoundPlayback';
import {
  settle,
  startReminderScreens,
  type ReminderScreens,
} from '../../../../test/fixtures/reminderScreens';
import { getNotifySoundByKey } from '../../../services/notify/NotifySounds';
import type { TaskNotifies } from '../../../services/task/types';
import { SelectSoundPage, soundBoxes } from './SelectSoundPage';

// Jest hoists this call above the imports, so the factory loads the fake class itself. The page
// and the tests get the same instance, which lets the tests inspect what the page played.
jest.mock('../../../../framework/platform/sound', () => {
  const { FakeSoundPlayback } = jest.requireActual('../../../../test/fakes/FakeSoundPlayback');
  return { soundPlayback: new FakeSoundPlayback() };
});

const player = soundPlayback as FakeSoundPlayback;
let s: ReminderScreens | undefined;
// The optional call covers a test that failed before show had assigned the fixtures.
afterEach(() => {
  s?.h.stop();
  s = undefined;
  jest.restoreAllMocks();
});

const music = (key: string) => getNotifySoundByKey(key)?.music;
/**
 * Reads the first accessibility label inside the row, which the tests compare with the icon names
 * of the ticked and unticked circle.
 */
const tickOf = (key: string) =>
  screen.getByTestId(`notify-sound-${key}`).findAll((node) => !!node.props.accessibilityLabel)[0].props
    .accessibilityLabel;

/** Sounds loaded since the test began: [source, plays, playing]. */
let firstSound = 0;
/**
 * The slice cuts off sounds left by earlier tests, so index 0 is the first preview of the current
 * one.
 */
const previews = () =>
  player
    .getSounds()
    .slice(firstSound)
    .map((x) => [x.source, x.plays, x.playing]);

/**
 * Reminders are allowed unless a test passes allowed: false; leaving it out grants the permission.
 */
async function show(props: { soundKey?: string | null; notifies?: TaskNotifies; allowed?: boolean } = {}) {
  s = await startReminderScreens(false);
  if (props.allowed !== false) await s.allowReminders();
  // Taken after the fixtures have started and before the page renders, so only sounds loaded from
  // here on count as previews.
  firstSound = player.sounds.length;
  const reports: string[] = [];
  let blur: (() => void) | undefined;
  const unsubscribe = jest.fn();
  const navigation = {
    addListener: jest.fn((_event: 'blur', listener: () => void) => {
      // Keeps the page's listener so that a test can fire the blur by hand.
      blur = listener;
      return unsubscribe;
    }),
  };
  // Returns a promise that resolves, and records the keys in the order in which they were
  // reported.
  const onSoundChange = jest.fn(async (key: string) => {
    reports.push(key);
  });
  const view = render(
    <SelectSoundPage
      navigation={navigation}
      soundKey={props.soundKey}
      notifies={props.notifies}
      onSoundChange={onSoundChange}
    />,
  );
  // The wrapper looks up the listener when called, not when show returns.
  return { reports, view, navigation, unsubscribe, blur: () => blur?.() };
}

/**
 * Settling inside act lets the state update, the report and the loading of the preview finish
 * before the test goes on.
 */
async function pick(key: string) {
  fireEvent.press(screen.getByTestId(`notify-sound-${key}`));
  await act(() => settle(3));
}

describe('the sound rows', () => {
  // Boxes as shown: name and duration.
  const BOXES = [
    [['无提示音', '']],
    [
      ['Default', '1秒'],
      ['Water Drop', '2秒'],
      ['Pikachu', '2秒'],
      ['After Glow', '9秒'],
      ['Blue Skies', '15秒'],
      ['Super Mario', '21秒'],
      ['Sense of Achievement', '30秒'],
    ],
    [
      ['BabyHello', '1秒'],
      ['Bubble', '1秒'],
      ['Coin', '1秒'],
      ['Ding', '1秒'],
      ['Message', '1秒'],
      ['Piano-Keyboard', '1秒'],
      ['Notification', '2秒'],
      ['Accordion', '2秒'],
      ['Cuckoo', '2秒'],
      ['Hiphop', '2秒'],
      ['Harp', '4秒'],
      ['Triumph', '3秒'],
      ['Happy', '4秒'],
      ['Harmonica', '4秒'],
      ['Success', '5秒'],
      ['Blues', '5秒'],
      ['Guitar', '9秒'],
      ['Sweet', '10秒'],
      ['ForReading', '14秒'],
      ['Leisure', '15秒'],
    ],
  ];

  it('come in three boxes of 1, 7 and 20 with their durations, the last under 更多', async () => {
    await show();
    const boxes = soundBoxes();
    expect(boxes.map((box) => box.map((row) => row.name))).toEqual(BOXES.map((box) => box.map(([n]) => n)));
    for (const box of BOXES) {
      for (const [name, duration] of box) {
        // Row ids are built from keys. Only the silent row's key differs from its shown name;
        // "Coin" is found as notify-sound-Coin.
        const key = name === '无提示音' ? 'None' : name;
        const row = screen.getByTestId(`notify-sound-${key}`);
        expect(row).toHaveTextContent(`${name}${duration}`);
      }
    }
    expect(screen.getByText('更多')).toBeTruthy();
  });

  it.each([
    ['"default" as saved by earlier builds', 'default'],
    ['no key', undefined],
    ['"Default"', 'Default'],
  ])('tick "Default" for %s', async (_name, soundKey) => {
    await show({ soundKey });
    expect(tickOf('Default')).toBe('E@circle-tick-c50');
    expect(tickOf('None')).toBe('A@circle-tick-g30');
    expect(tickOf('Blue Skies')).toBe('A@circle-tick-g30');
  });
});

describe('choosing a sound', () => {
  // The second press finds the key already chosen, so nothing is reported, but the preview is
  // stopped and started anew. That leaves two sounds with one play each, only the later one still
  // playing.
  it('moves the tick, reports once and plays; pressing it again only plays it again', async () => {
    const { reports } = await show({ soundKey: 'Default' });
    await pick('Blue Skies');
    expect(tickOf('Blue Skies')).toBe('E@circle-tick-c50');
    expect(tickOf('Default')).toBe('A@circle-tick-g30');
    expect(reports).toEqual(['Blue Skies']);
    await pick('Blue Skies');
    expect(reports).toEqual(['Blue Skies']);
    expect(previews()).toEqual([
      [music('Blue Skies'), 1, false],
      [music('Blue Skies'), 1, true],
    ]);
  });

  it('stops the running preview before the next starts, also when the first has not loaded yet', async () => {
    await show();
    await pick('Coin');
    await pick('Harp');
    expect(previews()).toEqual([
      [music('Coin'), 1, false],
      [music('Harp'), 1, true],
    ]);
    // No settling between these two presses, so Ding is stopped while still loading. It is listed
    // with 0 plays, and only Guitar starts.
    fireEvent.press(screen.getByTestId('notify-sound-Ding'));
    fireEvent.press(screen.getByTestId('notify-sound-Guitar'));
    await act(() => settle(3));
    expect(previews().slice(2)).toEqual([
      [music('Ding'), 0, false],
      [music('Guitar'), 1, true],
    ]);
  });

  it('"无提示音" stops the preview, takes the tick and reports "None", playing nothing', async () => {
    const { reports } = await show({ soundKey: 'Default' });
    await pick('Blue Skies');
    await pick('None');
    expect(reports).toEqual(['Blue Skies', 'None']);
    expect(tickOf('None')).toBe('E@circle-tick-c50');
    expect(previews()).toEqual([[music('Blue Skies'), 1, false]]);
  });

  it('stops the preview at the first blur of the screen, and listens no longer', async () => {
    const { blur, unsubscribe, navigation } = await show();
    expect(navigation.addListener).toHaveBeenCalledWith('blur', expect.any(Function));
    await pick('Super Mario');
    blur();
    expect(previews()).toEqual([[music('Super Mario'), 1, false]]);
    // Checked while the page is still mounted, so the one call comes from the blur and not from
    // unmounting.
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });

  it('still reports a choice whose sound cannot load', async () => {
    const { reports } = await show();
    player.failing.add(music('Triumph') as number);
    await pick('Triumph');
    expect(reports).toEqual(['Triumph']);
    expect(tickOf('Triumph')).toBe('E@circle-tick-c50');
    // The fake outlives this test; a source left in the failing set would break later previews of
    // it.
    player.failing.clear();
  });
});

describe('a choice that switches reminders on', () => {
  // Off, but with a reminder time: the combination in which choosing a sound would switch
  // reminders on.
  const off: TaskNotifies = { on: false, soundKey: 'Default', items: [{ time: '00:10', delta: 0 }] };

  it('needs the reminder permission: without it only "小提示" shows', async () => {
    const { reports } = await show({ soundKey: 'Default', notifies: off, allowed: false });
    await pick('Coin');
    expect(screen.getByText('小提示')).toBeTruthy();
    expect(screen.getByText('如要使用提醒功能，需开启通知权限；如不使用此功能，请忽略该提示。')).toBeTruthy();
    // The refusal comes before the state changes, so there is no report, the tick stays and no
    // preview loads.
    expect(reports).toEqual([]);
    expect(tickOf('Default')).toBe('E@circle-tick-c50');
    expect(previews()).toEqual([]);
  });

  // Each case changes one half of that combination, which is enough to let the choice through
  // without permission.
  it.each([
    ['reminders already on', { ...off, on: true }],
    ['no reminder times', { ...off, items: [] }],
  ])('needs no permission with %s', async (_name, notifies) => {
    const { reports } = await show({ soundKey: 'Default', notifies, allowed: false });
    await pick('Coin');
    expect(screen.queryByText('小提示')).toBeNull();
    expect(reports).toEqual(['Coin']);
  });
});
