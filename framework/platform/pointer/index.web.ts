// Whether a scroll view follows a pointer drag by itself: in a browser a mouse drag does not
// scroll, so the wheels turn such a drag into scrolling of their own.
export const POINTER_DRAG_SCROLLS_ITSELF = false;
