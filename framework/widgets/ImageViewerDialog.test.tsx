/*
 * Drives the viewer through its reference, as a parent does, because no prop opens it. Calls to
 * show and hide are wrapped in act so that the state change is rendered before the next query.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { ImageViewerDialog } from './ImageViewerDialog';
import { WidgetTexts } from './texts';

describe('ImageViewerDialog', () => {
  it('opens on show, replaces the image while open, and opens again after hide', () => {
    const ref = createRef<ImageViewerDialog>();
    render(<ImageViewerDialog ref={ref} />);
    expect(screen.queryByTestId('image-viewer')).toBeNull();
    act(() => ref.current?.show('https://img.example.com/a.png'));
    // A second show without a hide in between must replace the address in the open viewer.
    act(() => ref.current?.show('https://img.example.com/b.png'));
    expect(screen.getByTestId('image-viewer-image').props.source).toEqual({
      uri: 'https://img.example.com/b.png',
    });
    act(() => ref.current?.hide());
    expect(screen.queryByTestId('image-viewer')).toBeNull();
    // The address is the same as before the hide, so reopening has to depend on the open flag and
    // not on a changed address.
    act(() => ref.current?.show('https://img.example.com/b.png'));
    expect(screen.getByTestId('image-viewer')).toBeTruthy();
  });

  it('shows the error state for an address it must not load', () => {
    const ref = createRef<ImageViewerDialog>();
    render(<ImageViewerDialog ref={ref} />);
    act(() => ref.current?.show('http://tracker.example.com/pixel.gif'));
    expect(screen.getByText(WidgetTexts.imageUnavailable)).toBeTruthy();
    expect(screen.queryByTestId('image-viewer-image')).toBeNull();
  });
});
