// Whether a scroll view follows a pointer drag by itself: on phones the finger scrolls it.
export const POINTER_DRAG_SCROLLS_ITSELF = true;
