/** The result of a life-cycle step: done, or refused with the message the app shows. */
export type Outcome<T> = { ok: true; value: T } | { ok: false; message: string };

export const done = <T>(value: T): Outcome<T> => ({ ok: true, value });
export const refused = <T = never>(message: string): Outcome<T> => ({ ok: false, message });
