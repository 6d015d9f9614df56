// Whether a scroll view follows a pointer drag by itself: on phones the finger scrolls it.
export const POINTER_DRAG_SCROLLS_ITSELF = true;

/** A tap on a phone never moves the input focus by itself, so nothing is needed. */
export const KEEP_FOCUS_PROPS = {} as object;
