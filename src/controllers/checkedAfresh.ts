/**
 * A yes or no that a screen knows from the list it was opened from. That list may be
 * older than the backend's state (the other side answered since), so before the
 * screen refuses on a "no" it asks afresh; a "yes" once known is kept. Taps while it
 * asks are ignored: one tap, one action.
 */
export class CheckedAfresh {
  private asking = false;

  constructor(
    private known: boolean,
    private readonly ask: () => Promise<boolean>,
  ) {}

  /**
   * Runs `action` on a yes, `refuse` on a no that the fresh answer confirmed. Resolves
   * once the action has ended (its promise, if it answers one), so its button stays busy.
   */
  async whenYes(action: () => unknown, refuse: () => void): Promise<void> {
    if (this.known) {
      await action();
      return;
    }
    if (this.asking) return;
    this.asking = true;
    try {
      this.known = await this.ask();
    } finally {
      this.asking = false;
    }
    if (this.known) await action();
    else refuse();
  }
}
