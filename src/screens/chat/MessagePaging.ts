/**
 * The inbox's paging. Scrolling past half of the list asks for the next page once:
 * no second request while one is on its way, none while the view stays past the
 * half-way mark until new messages have arrived, and a page that did not arrive is
 * not counted (scrolling back and down again asks for it anew).
 */
export class MessagePaging {
  /** The number of the last page taken in, as decimal text. */
  page = '1';
  private inFlight = false;
  private pastHalf = false;

  constructor(
    /** Asks the controller for a page; true when its messages were taken in. */
    private readonly requestPage: (page: string) => Promise<boolean>,
    /** How many messages the list holds now. */
    private readonly messageCount: () => number,
  ) {}

  /** The first page, asked for when the inbox opens. */
  start(): Promise<void> {
    return this.ask('1');
  }

  /** Runs on every change of the list's scroll position. */
  onScroll(offset: number, maxExtent: number): void {
    const pastHalf = maxExtent > 0 && offset >= maxExtent / 2;
    const crossed = pastHalf && !this.pastHalf;
    this.pastHalf = pastHalf;
    if (!crossed || this.inFlight) return;
    void this.ask(String(Number.parseInt(this.page, 10) + 1));
  }

  private async ask(page: string): Promise<void> {
    this.inFlight = true;
    const before = this.messageCount();
    try {
      if (!(await this.requestPage(page))) return;
      this.page = page;
      // New messages moved the half-way mark: the next scroll past it asks again.
      if (this.messageCount() > before) this.pastHalf = false;
    } finally {
      this.inFlight = false;
    }
  }
}
