/*
 * Checks the repeat dialog by turning its two wheels and comparing what they show with what the
 * dialog confirms. The wheels are found by handles that end in a running number, and that number
 * goes up when a wheel starts anew, so the tests can tell a restarted wheel from one that was
 * merely turned. The shown choice is read from the text colour. A table of cases covers the rule
 * that count and unit mean a repeat only together. The last group tests the wheel component alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';

import { ColorRegistry } from '../../../framework/look/colors/ColorRegistry';
import type { PickerItem } from '../../../framework/widgets/pickers/wheelMath';
import { ListPicker } from './ListPicker';
import { PeriodDialog } from './PeriodDialog';

// The lists the task page hands over: 0 labelled "不重复", then 1 to 99; the units in their order.
const COUNTS: PickerItem[] = Array.from({ length: 100 }, (_, i) => ({
  value: i,
  label: i === 0 ? '不重复' : String(i),
}));
/**
 * A choice is turned to by its place here: 0 is none and 3 is week. In COUNTS place and value are
 * the same.
 */
const TYPES: PickerItem[] = [
  { value: 'none', label: '不重复' },
  { value: 'year', label: '年' },
  { value: 'month', label: '月' },
  { value: 'week', label: '周' },
  { value: 'day', label: '天' },
];
/**
 * The colour ListPicker gives the chosen item when no theme is passed, as in these tests.
 */
const SELECTED = ColorRegistry.color(undefined, 'ACG60');

/**
 * Matches any running number. The end anchor keeps out the items inside the wheel, such as
 * period-count-1-item-3.
 */
const wheel = (name: 'count' | 'type') => screen.getByTestId(new RegExp(`^period-${name}-\\d+$`));
const wheelId = (name: 'count' | 'type') => wheel(name).props.testID as string;
/** The label the wheel draws in the chosen item's colour. */
function shown(name: 'count' | 'type'): string {
  const id = wheelId(name);
  const items = screen.getAllByTestId(new RegExp(`^${id}-item-\\d+$`));
  // The first styled node with plain text carries the colour. Its style may be a nested array, so
  // it is flattened before comparing.
  const chosen = items.filter((item) => {
    const text = item.findAll((n) => typeof n.props.children === 'string' && !!n.props.style)[0];
    return StyleSheet.flatten(text.props.style).color === SELECTED;
  });
  // Exactly one item may have the colour. None or two would mean that the wheel does not show a
  // clear choice.
  expect(chosen).toHaveLength(1);
  return chosen[0].findAll((n) => typeof n.props.children === 'string')[0].props.children;
}
/**
 * The wheel's handle is read at each turn, because an earlier turn may have restarted the wheel
 * under a new number.
 */
const turn = (name: 'count' | 'type', index: number) =>
  fireEvent.press(screen.getByTestId(`${wheelId(name)}-item-${index}`));

function open(period: { count: number; type: string } | null) {
  const ref = createRef<PeriodDialog>();
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  render(<PeriodDialog ref={ref} />);
  // show is called on the ref inside act, so both wheels are rendered before the first query. The
  // cast lets the cases pass the unit as a plain string.
  act(() => ref.current?.show('请选择重复状态', COUNTS, TYPES, period as never, onConfirm, onCancel));
  return { ref, onConfirm, onCancel };
}

type Step = ['count' | 'type', number];

describe('the repeat dialog', () => {
  // Each case gives a name, the period passed in, the turns, the confirmed result, the two labels
  // shown and the wheel numbers. With a count of 3 and no unit the wheel goes on showing 3, yet
  // the result is count 0 and type none.
  it.each<[string, { count: number; type: string } | null, Step[], object, [string, string], string]>([
    [
      'no repeat shows 不重复 twice',
      null,
      [],
      { count: 0, type: 'none' },
      ['不重复', '不重复'],
      'count-1 type-1',
    ],
    ['a count alone', null, [['count', 3]], { count: 0, type: 'none' }, ['3', '不重复'], 'count-1 type-1'],
    ['a unit alone', null, [['type', 3]], { count: 0, type: 'none' }, ['不重复', '周'], 'count-1 type-1'],
    [
      'both',
      null,
      [
        ['count', 2],
        ['type', 3],
      ],
      { count: 2, type: 'week' },
      ['2', '周'],
      'count-1 type-1',
    ],
    [
      'the count back to 不重复 moves the unit there',
      null,
      [
        ['count', 2],
        ['type', 3],
        ['count', 0],
      ],
      { count: 0, type: 'none' },
      ['不重复', '不重复'],
      'count-1 type-2',
    ],
    [
      'the unit back to 不重复 moves the count there',
      null,
      [
        ['count', 2],
        ['type', 3],
        ['type', 0],
      ],
      { count: 0, type: 'none' },
      ['不重复', '不重复'],
      'count-2 type-1',
    ],
    [
      'a count without a unit as given',
      { count: 5, type: 'none' },
      [],
      { count: 0, type: 'none' },
      ['5', '不重复'],
      'count-1 type-1',
    ],
    [
      'a given repeat',
      { count: 3, type: 'month' },
      [],
      { count: 3, type: 'month' },
      ['3', '月'],
      'count-1 type-1',
    ],
  ])('%s', (_name, period, steps, result, wheels, ids) => {
    const { onConfirm } = open(period);
    for (const [name, index] of steps) turn(name, index);
    expect([shown('count'), shown('type')]).toEqual(wheels);
    // Cutting seven characters removes "period-". For turns of count 2, unit 3, count 0 the result
    // is count-1 type-2: only the unit wheel was restarted, while the one the user turned stays in
    // place.
    expect(`${wheelId('count').slice(7)} ${wheelId('type').slice(7)}`).toBe(ids);
    fireEvent.press(screen.getByTestId('dialog-button-确定'));
    expect(onConfirm).toHaveBeenCalledWith(result);
  });

  it('draws "每", the two wheels and "重复" under the title, and 取消 confirms nothing', () => {
    const { onConfirm, onCancel } = open({ count: 2, type: 'week' });
    expect(screen.getByText('请选择重复状态')).toBeTruthy();
    expect(screen.getByText('每')).toBeTruthy();
    expect(screen.getByText('重复')).toBeTruthy();
    // The wheel is moved away from the given count first, so there is a change for 取消 to drop.
    turn('count', 4);
    fireEvent.press(screen.getByTestId('dialog-button-取消'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('starts both wheels anew at each showing', () => {
    const { ref, onConfirm } = open({ count: 2, type: 'week' });
    turn('count', 7);
    act(() => ref.current?.show('请选择重复状态', COUNTS, TYPES, { count: 1, type: 'day' }, onConfirm));
    // Both numbers are 2 after the second showing, although only the count had been turned. The
    // labels then come from the new period and not from the turn to 7.
    expect([wheelId('count'), wheelId('type')]).toEqual(['period-count-2', 'period-type-2']);
    expect([shown('count'), shown('type')]).toEqual(['1', '天']);
  });
});

describe('ListPicker', () => {
  it('shows the first choice for a value that no choice has, and reports only changes', () => {
    const onChange = jest.fn();
    render(<ListPicker testID="wheel" data={TYPES} value="fortnight" onChange={onChange} />);
    // Item 0 has the chosen colour although "fortnight" is not in the list.
    const first = screen.getByTestId('wheel-item-0').findAll((n) => typeof n.props.children === 'string')[0];
    expect(StyleSheet.flatten(first.props.style).color).toBe(SELECTED);
    fireEvent.press(screen.getByTestId('wheel-item-2'));
    expect(onChange).toHaveBeenLastCalledWith('month');
  });

  // The choices hold numbers while the given value is text, so a strict comparison would find no
  // match and show the first choice.
  it('matches values loosely: the text "3" selects the choice 3', () => {
    render(<ListPicker testID="wheel" data={COUNTS} value="3" />);
    const third = screen.getByTestId('wheel-item-3').findAll((n) => typeof n.props.children === 'string')[0];
    expect(StyleSheet.flatten(third.props.style).color).toBe(SELECTED);
  });
});
