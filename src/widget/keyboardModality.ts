const navigationKeys = new Set(['Tab', 'ArrowUp', 'ArrowDown', 'ArrowLeft', 'ArrowRight']);

/**
 * Marks the document with `data-keyboard-focus` while the keyboard moves the focus, and
 * drops the mark at the next touch or click. Text fields match `:focus-visible` on a tap
 * too, so a field that shows a focus ring only to keyboard users styles it under this mark.
 */
export function installKeyboardModality(root: HTMLElement = document.documentElement): () => void {
  const onKey = (event: KeyboardEvent) => {
    if (navigationKeys.has(event.key)) root.setAttribute('data-keyboard-focus', '');
  };
  const onPointer = () => root.removeAttribute('data-keyboard-focus');
  document.addEventListener('keydown', onKey, true);
  document.addEventListener('pointerdown', onPointer, true);
  return () => {
    document.removeEventListener('keydown', onKey, true);
    document.removeEventListener('pointerdown', onPointer, true);
    root.removeAttribute('data-keyboard-focus');
  };
}
