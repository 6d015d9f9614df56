/*
 * Drives `AutoSizeImage` by hand: `layout` fires the layout event with a chosen width, and
 * `drawnSize` reads the size of the picture drawn, or null when there is none. Where the order of
 * answers matters, `deferredSize` holds back the platform's size replies so that a test can
 * release them late. The other tests cover refused sources, the press handler and the dark mask.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { imagePlatform } from '../platform/image';
import { AutoSizeImage } from './AutoSizeImage';

function layout(width: number) {
  fireEvent(screen.getByTestId('auto-size-area'), 'layout', {
    nativeEvent: { layout: { width, height: 0 } },
  });
}

function drawnSize() {
  const image = screen.queryByTestId('auto-size-image');
  if (!image) return null;
  const { width, height } = StyleSheet.flatten(image.props.style);
  return { width, height };
}

/**
 * Each `getSize` call adds its resolver to the returned list, so `answers[0]` belongs to the first
 * picture asked for and `answers[1]` to the second.
 */
function deferredSize() {
  const answers: ((size: { width: number; height: number }) => void)[] = [];
  jest
    .spyOn(imagePlatform, 'getSize')
    .mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
  return answers;
}

afterEach(() => jest.restoreAllMocks());

describe('AutoSizeImage', () => {
  const remote = { uri: 'https://img.example.com/a.png' };

  it('takes the width it is given and the height of the ratio', () => {
    render(<AutoSizeImage testID="auto-size-area" source={remote} ratio={0.5} onPress={jest.fn()} />);
    layout(300);
    expect(drawnSize()).toEqual({ width: 300, height: 150 });
  });

  it('is 0 × 0 until the remote size is known, then keeps the picture proportions', async () => {
    const answers = deferredSize();
    render(<AutoSizeImage testID="auto-size-area" source={remote} onPress={jest.fn()} />);
    layout(300);
    expect(drawnSize()).toBeNull();
    // The async `act` lets the promise callback run before the check. The height is 300 × 600 /
    // 800 = 225.
    await act(async () => answers[0]({ width: 800, height: 600 }));
    expect(drawnSize()).toEqual({ width: 300, height: 225 });
  });

  it('ignores a late size answer for a picture it no longer shows, and one after unmount', async () => {
    const answers = deferredSize();
    const view = render(<AutoSizeImage testID="auto-size-area" source={remote} onPress={jest.fn()} />);
    layout(300);
    view.rerender(
      <AutoSizeImage
        testID="auto-size-area"
        source={{ uri: 'https://img.example.com/b.png' }}
        onPress={jest.fn()}
      />,
    );
    // This answers the request for a.png while b.png is already the source, so no size may be set
    // from it.
    await act(async () => answers[0]({ width: 100, height: 900 }));
    expect(drawnSize()).toBeNull();
    // The new source alone asks for nothing; this second layout event makes the request that
    // becomes `answers[1]`.
    layout(300);
    view.unmount();
    await act(async () => answers[1]({ width: 100, height: 100 }));
  });

  it.each([
    'http://tracker.example.com/x.png',
    'javascript:alert(1)',
    'file:///data/../etc/passwd',
    'content://x',
    '/user_resource/../main.v1.db',
    '/user_resource/abc.jpg',
    '//tracker.example.com/x.png',
    '/etc/hosts',
  ])('draws nothing for the source %s', (uri) => {
    const getSize = jest.spyOn(imagePlatform, 'getSize');
    render(<AutoSizeImage testID="auto-size-area" source={{ uri }} onPress={jest.fn()} />);
    layout(300);
    // A refused source must not even be asked for its size, since that alone could load the
    // address.
    expect(getSize).not.toHaveBeenCalled();
    expect(drawnSize()).toBeNull();
  });

  // The accepted name is 32 hex digits in either case, whereas "abc.jpg" in the same folder is
  // refused above.
  it('draws a picture of the image folder by its path in a browser', () => {
    render(
      <AutoSizeImage
        testID="auto-size-area"
        source={{ uri: '/user_resource/0123456789abcdef0123456789ABCDEF.jpg' }}
        ratio={0.5}
        onPress={jest.fn()}
      />,
    );
    layout(200);
    expect(drawnSize()).toEqual({ width: 200, height: 100 });
  });

  it('hands its source to onPress and masks the picture in the dark theme', () => {
    const onPress = jest.fn();
    render(
      <AutoSizeImage testID="auto-size-area" source={remote} ratio={1} theme="Dark" onPress={onPress} />,
    );
    fireEvent.press(screen.getByTestId('auto-size-area'));
    // The handler gets the source as it was passed in.
    expect(onPress).toHaveBeenCalledWith(remote);
    expect(screen.getByTestId('dark-mask')).toBeTruthy();
  });
});
