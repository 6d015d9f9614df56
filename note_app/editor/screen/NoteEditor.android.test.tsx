/*
 * Opens the editor while the device module reports Android and checks the focus input that sits
 * outside the visible area. Leaving autoFocus undefined counts as on, so the input is there;
 * passing false leaves it out.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { eachTestInEditorWorld } from '../../../test/fixtures/editorScreenHarness';

jest.mock('../../../framework/platform/webview', () => require('../../../test/fakes/FakeWebViewHost'));
// Only the two platform flags are replaced; the rest of the device module stays real for the code
// that imports it.
jest.mock('../../../framework/platform/device', () => {
  const actual = jest.requireActual('../../../framework/platform/device');
  return { ...actual, Device: { ...actual.Device, isAndroid: true, isIOS: false } };
});

const world = eachTestInEditorWorld();

describe('on Android', () => {
  it.each([
    ['focusing on open holds the off-screen input that opens the keyboard', undefined, true],
    ['opened from a list without focus it holds none', false, false],
  ])('%s', (_name, autoFocus, held) => {
    world().open({ route: { params: { autoFocus } } });
    const input = screen.queryByTestId('note-editor-focus-input');
    expect(input !== null).toBe(held);
    if (input)
      expect(StyleSheet.flatten(input.props.style)).toMatchObject({
        position: 'absolute',
        left: -100,
        top: -100,
        width: 0,
        height: 0,
      });
  });
});
