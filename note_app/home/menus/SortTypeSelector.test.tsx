/*
 * Runs the sort selector against the app fixture that startHomeScreens sets up before each test. A
 * test writes the stored order, shows the list through its ref, then presses a row or the mask.
 * What follows is checked in three places: the rendered rows, the saved setting, and the host's
 * onShow and onHide mocks. Those two mocks are shared by the tests, so their counts are cleared
 * along with the fresh fixture.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { settle } from '../../../test/fixtures/appModuleHarness';
import { startHomeScreens, type HomeScreens } from '../../../test/fixtures/homeScreens';
import { menuRowFacts } from '../../../test/fixtures/menuRows';
import { SettingField } from '../../constants';
import { basicService } from '../../services/BasicService';
import { SortTypeSelector, type SortTypeSelectorView } from './SortTypeSelector';

let s: HomeScreens;
const onShow = jest.fn();
const onHide = jest.fn();

beforeEach(async () => {
  for (const level of ['log', 'warn', 'error', 'debug'] as const)
    jest.spyOn(console, level).mockImplementation(() => undefined);
  s = await startHomeScreens();
  onShow.mockClear();
  onHide.mockClear();
});
afterEach(() => {
  s.h.stop();
  jest.restoreAllMocks();
});

/**
 * The block renders nothing until show() runs, so the list has to be opened through the ref after
 * the render; without an argument it takes its default place.
 */
async function showSelector() {
  const ref = createRef<SortTypeSelectorView>();
  render(s.wrap(<SortTypeSelector ref={ref} onShow={onShow} onHide={onHide} />));
  await act(async () => ref.current?.show());
  return ref;
}

/**
 * The lookahead drops ids such as "sort-type-selector-mask", leaving the option rows as text, icon
 * and tick.
 */
const rows = () => menuRowFacts(/^sort-type-(?!selector)/).map((r) => [r.text, r.icon, r.ticked]);

it('lists the six orders with the default ticked when the setting is empty', async () => {
  await act(() => basicService.saveSetting(SettingField.HomeSortType, null));
  await showSelector();
  expect(rows()).toEqual([
    ['创建时间升序', 'A@create-time-sort-asc-g40', false],
    ['创建时间降序（默认）', 'A@create-time-sort-desc-b20', true],
    ['修改时间升序', 'A@modify-time-sort-asc-g40', false],
    ['修改时间降序', 'A@modify-time-sort-desc-g40', false],
    ['名字内容升序', 'A@name-sort-asc-g40', false],
    ['名字内容降序', 'A@name-sort-desc-g40', false],
  ]);
  expect(screen.getAllByTestId('menu-separator')).toHaveLength(2);
  expect(onShow).toHaveBeenCalledTimes(1);
});

it.each([
  ['another type', 'TitleDesc', 'UpdateTimeAsc'],
  ['the current type, again', 'TitleDesc', 'TitleDesc'],
])('saves %s at once and hides', async (_case, stored, chosen) => {
  await act(() => basicService.saveSetting(SettingField.HomeSortType, stored));
  await showSelector();
  expect(rows().find((r) => r[2])?.[0]).toBe('名字内容降序');
  // Spied on only now, so the save that set up the stored order is not counted.
  const save = jest.spyOn(basicService, 'saveSetting');
  fireEvent.press(screen.getByTestId(`sort-type-${chosen}`));
  await act(() => settle());
  // The key is spelled out, so a changed constant value would fail here.
  expect(save).toHaveBeenCalledWith('homeSortType', chosen);
  expect(s.setting(SettingField.HomeSortType)).toBe(chosen);
  expect(screen.queryByTestId('sort-type-selector')).toBeNull();
  expect(onHide).toHaveBeenCalledTimes(1);
});

it('hides without saving when the mask is pressed', async () => {
  await showSelector();
  const save = jest.spyOn(basicService, 'saveSetting');
  fireEvent.press(screen.getByTestId('sort-type-selector-mask'));
  await act(() => settle());
  expect(screen.queryByTestId('sort-type-selector')).toBeNull();
  expect(save).not.toHaveBeenCalled();
  expect(onHide).toHaveBeenCalledTimes(1);
});
