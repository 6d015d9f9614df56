/*
 * Drives the popup through its ref, as dialogs do, and reads the result from the rendered tree:
 * visibility, panel position, colours and backdrop. Most cases mount no host, so the popup draws
 * in place. The last one mounts a host in a separate tree and follows the drawing there and out
 * again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';
import { legacy_createStore as createStore } from 'redux';

import { pageSettingSource } from '../../look/pageSettings';
import { CuteAlert } from './CuteAlert';
import { PopupHost } from './PopupHost';

afterEach(() => jest.restoreAllMocks());

/**
 * The backdrop is the first child of the popup and the panel the second, so a change of their
 * order breaks this lookup. The style is an array and has to be flattened first.
 */
const panelStyle = () => {
  const panel = screen.getByTestId('cute-alert').children[1];
  if (typeof panel === 'string') throw new Error('no panel');
  return StyleSheet.flatten(panel.props.style) as { marginTop?: number; backgroundColor?: string };
};

describe('CuteAlert', () => {
  // The margin is twice scrollUp because the panel is centred: a top margin of -100 moves it up by
  // 50.
  it.each([
    [50, -100],
    [0, 0],
    [undefined, 0],
  ])('scrollUp %p sets the top margin %p', (scrollUp, margin) => {
    const ref = createRef<CuteAlert>();
    render(<CuteAlert ref={ref} scrollUp={scrollUp} />);
    act(() => ref.current?.show());
    expect(panelStyle().marginTop).toBe(margin);
  });

  it('closes on a touch outside without buttons; showing twice or hiding twice changes nothing', () => {
    const ref = createRef<CuteAlert>();
    render(<CuteAlert ref={ref} title="提示" />);
    act(() => ref.current?.show());
    act(() => ref.current?.show());
    expect(ref.current?.isShowing()).toBe(true);
    // The popup has no buttons, so the backdrop closes it. The hide() that follows meets a popup
    // already hidden.
    fireEvent.press(screen.getByTestId('cute-alert-backdrop'));
    expect(screen.queryByTestId('cute-alert')).toBeNull();
    act(() => ref.current?.hide());
    expect(ref.current?.isShowing()).toBe(false);
  });

  it('hides after an action that showed it again', () => {
    const ref = createRef<CuteAlert>();
    // The action runs before the popup hides itself, so its show() is overruled by the hide()
    // after it.
    render(
      <CuteAlert ref={ref} buttons={[{ text: '确定', default: true, onPress: () => ref.current?.show() }]} />,
    );
    act(() => ref.current?.show());
    fireEvent.press(screen.getByTestId('dialog-button-确定'));
    expect(screen.queryByTestId('cute-alert')).toBeNull();
  });

  it('draws its frame in the theme setting, over the theme a dialog hands down', () => {
    const store = createStore(() => ({ setting: { app: { theme: 'Dark' } } }));
    // The spy has to stand before the render, as the popup reads the theme setting while it is
    // constructed.
    jest.spyOn(pageSettingSource, 'getStore').mockReturnValue(store);
    const ref = createRef<CuteAlert>();
    render(<CuteAlert ref={ref} theme="GrayGreen" />);
    act(() => ref.current?.show());
    expect(panelStyle().backgroundColor).toBe('#3C485B');
  });

  it.each([
    ['GrayGreen', 0.8],
    ['GrayBlue', 0.8],
    ['GrayPurple', 0.8],
    ['Dark', 0.6],
  ] as const)('dims the page in %s with a black backdrop at opacity %p', (theme, opacity) => {
    const ref = createRef<CuteAlert>();
    render(<CuteAlert ref={ref} theme={theme} />);
    act(() => ref.current?.show());
    const backdrop = StyleSheet.flatten(screen.getByTestId('cute-alert-backdrop').props.style);
    expect(backdrop).toMatchObject({ backgroundColor: '#000', opacity });
  });

  it('draws in the host when one is mounted, and leaves it when unmounted while shown', () => {
    const ref = createRef<CuteAlert>();
    // The host is mounted first because the portal looks for one while it renders.
    const host = render(<PopupHost />);
    const dialog = render(<CuteAlert ref={ref} title="在顶层" />);
    act(() => ref.current?.show());
    expect(host.getByText('在顶层')).toBeTruthy();
    expect(dialog.queryByText('在顶层')).toBeNull();
    // Unmounting without hide() must still clear the host, which the portal's cleanup does by
    // removing its entry.
    dialog.unmount();
    expect(host.queryByText('在顶层')).toBeNull();
    host.unmount();
  });
});
