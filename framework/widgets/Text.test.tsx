/*
 * Pins the font rules of the app's Text and TextInput by rendering them and reading the flattened
 * style. A style without a family receives one chosen by weight, a named family is kept, and a
 * nested text receives none.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { Text } from './Text';
import { TextInput } from './TextInput';

/**
 * Styles may be nested lists; flattening merges them with later values winning, which gives the
 * values that take effect.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style) as TextStyle;

describe('the kit text gives the app face to a style that names none', () => {
  // No weight or 400 leads to the Regular face, while 500, 600 and bold all lead to Medium. The
  // text is checked before the input is rendered, because `screen` refers to the latest render.
  it.each<[string, TextStyle | undefined, string]>([
    ['no style at all', undefined, 'AlibabaPuHuiTi-Regular'],
    ['a size and colour only', { fontSize: 14, color: '#747A8E' }, 'AlibabaPuHuiTi-Regular'],
    ['a regular weight', { fontWeight: '400' }, 'AlibabaPuHuiTi-Regular'],
    ['weight 500', { fontWeight: '500' }, 'AlibabaPuHuiTi-Medium'],
    ['weight 600', { fontWeight: '600' }, 'AlibabaPuHuiTi-Medium'],
    ['bold', { fontWeight: 'bold' }, 'AlibabaPuHuiTi-Medium'],
    ['a family of its own', { fontFamily: 'RobotoCondensed-Regular' }, 'RobotoCondensed-Regular'],
  ])('%s', (_case, style, family) => {
    render(
      <Text testID="t" style={style}>
        随想
      </Text>,
    );
    expect(flat('t').fontFamily).toBe(family);
    render(<TextInput testID="i" style={style} />);
    expect(flat('i').fontFamily).toBe(family);
  });

  // The whole flattened style is compared, so a lost value fails the test as much as an unexpected
  // extra one.
  it('keeps every other value of the style, in a style list too', () => {
    render(
      <Text testID="t" style={[{ fontSize: 12 }, { color: '#8293AE', textAlign: 'center' }]}>
        提示
      </Text>,
    );
    expect(flat('t')).toEqual({
      fontFamily: 'AlibabaPuHuiTi-Regular',
      fontSize: 12,
      color: '#8293AE',
      textAlign: 'center',
    });
  });

  // The inner style must stay exactly as passed: a default Regular face added to it would override
  // the Medium face it inherits.
  it('leaves a nested text to inherit the face of the text around it', () => {
    render(
      <Text testID="outer" style={{ fontFamily: 'AlibabaPuHuiTi-Medium' }}>
        前
        <Text testID="inner" style={{ color: 'red' }}>
          后
        </Text>
      </Text>,
    );
    expect(flat('outer').fontFamily).toBe('AlibabaPuHuiTi-Medium');
    expect(flat('inner')).toEqual({ color: 'red' });
  });

  // No scaling prop is passed here, so this checks the default; Text spreads its props after that
  // default, so a caller could still override it.
  it('ignores the system font scale', () => {
    render(<Text testID="t">字</Text>);
    expect(screen.getByTestId('t').props.allowFontScaling).toBe(false);
  });
});
