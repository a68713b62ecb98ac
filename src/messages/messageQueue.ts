import { action, makeObservable, observable } from 'mobx';

export type MessagePhase = 'entering' | 'shown' | 'leaving';

export interface QueuedMessage<T> {
  readonly id: number;
  readonly content: T;
  phase: MessagePhase;
}

let nextId = 1;

/**
 * Shows messages one at a time: each comes in, stays for its time, goes out, and
 * only then does the next one in the queue come in.
 */
export class MessageQueue<T> {
  current: QueuedMessage<T> | undefined = undefined;
  private readonly waiting: QueuedMessage<T>[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly timing: (content: T) => { inMs: number; shownMs: number; outMs: number }) {
    makeObservable<MessageQueue<T>, 'advance' | 'setPhase'>(this, {
      current: observable,
      show: action,
      dismiss: action,
      advance: action,
      setPhase: action,
    });
  }

  get isShowing(): boolean {
    return this.current !== undefined;
  }

  show(content: T): void {
    const message = observable({ id: nextId++, content, phase: 'entering' as MessagePhase });
    this.waiting.push(message);
    if (!this.current) this.advance();
  }

  /** Closes the visible message now (a tap, a swipe, a back press). */
  dismiss(): void {
    const message = this.current;
    if (!message || message.phase === 'leaving') return;
    this.leave(message);
  }

  private advance(): void {
    clearTimeout(this.timer);
    this.current = this.waiting.shift();
    const message = this.current;
    if (!message) return;
    const { inMs, shownMs } = this.timing(message.content);
    this.timer = setTimeout(() => {
      this.setPhase(message, 'shown');
      this.timer = setTimeout(() => this.leave(message), shownMs);
    }, inMs);
  }

  private leave(message: QueuedMessage<T>): void {
    clearTimeout(this.timer);
    this.setPhase(message, 'leaving');
    this.timer = setTimeout(() => this.advance(), this.timing(message.content).outMs);
  }

  private setPhase(message: QueuedMessage<T>, phase: MessagePhase): void {
    message.phase = phase;
  }
}
