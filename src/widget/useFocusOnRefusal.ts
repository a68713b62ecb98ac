import { reaction } from 'mobx';
import { type RefObject, useEffect, useRef } from 'react';
import type { FieldState } from './FieldState';

/** An Ionic text field (`ion-input`, `ion-textarea`): the host of its own text box. */
interface TextFieldHost extends HTMLElement {
  getInputElement(): Promise<HTMLInputElement | HTMLTextAreaElement>;
}

/** How many frames Ionic may take to mark its text box invalid after the field's message changed. */
const markFrames = 30;

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * Gives the field's text box the focus each time the field asks for it (a refused submit,
 * see validateAll). The box takes it once Ionic has marked it invalid and tied its message
 * to it, so that a screen reader reads the message with the field. Put the ref on the
 * field's `IonInput` or `IonTextarea`.
 */
export function useFocusOnRefusal<T extends HTMLElement>(field: FieldState): RefObject<T | null> {
  const host = useRef<T>(null);
  useEffect(
    () =>
      reaction(
        () => field.focusRequests,
        () => void focusWhenMarked(host.current as unknown as TextFieldHost | null),
      ),
    [field],
  );
  return host;
}

async function focusWhenMarked(host: TextFieldHost | null): Promise<void> {
  if (!host?.getInputElement) return;
  const box = await host.getInputElement();
  for (let frame = 0; frame < markFrames && box.getAttribute('aria-invalid') !== 'true'; frame += 1) {
    await nextFrame();
  }
  if (box.isConnected) box.focus();
}
