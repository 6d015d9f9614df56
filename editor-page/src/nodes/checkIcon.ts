// The check icon of task titles and task items. The icon's picture comes from
// the injected style (the img's CSS content follows its line's data-checked),
// so the element carries no address of its own.
export const CHECK_ICON_CLASS = 'vormi-check';

export function checkIcon(): HTMLImageElement {
  const img = document.createElement('img');
  img.className = CHECK_ICON_CLASS;
  img.setAttribute('alt', '');
  img.setAttribute('draggable', 'false');
  img.setAttribute('contenteditable', 'false');
  return img;
}

export function isCheckIcon(target: EventTarget | null): target is HTMLImageElement {
  return target instanceof HTMLImageElement && target.classList.contains(CHECK_ICON_CLASS);
}

export function checkedText(checked: unknown): string {
  return checked === true ? 'true' : 'false';
}
