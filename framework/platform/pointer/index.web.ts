// Whether a scroll view follows a pointer drag by itself: in a browser a mouse drag does not
// scroll, so the wheels turn such a drag into scrolling of their own.
export const POINTER_DRAG_SCROLLS_ITSELF = false;

/**
 * Props for a control that must leave the input focus where it is (a tool
 * button beside an editor frame): a mouse press would otherwise move the focus
 * to the app's own document, out of the frame.
 */
export const KEEP_FOCUS_PROPS = {
  onMouseDown: (event: { preventDefault(): void }) => event.preventDefault(),
} as object;
