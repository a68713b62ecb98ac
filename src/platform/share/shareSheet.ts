export interface ShareRequest {
  readonly text: string;
  /** The subject, where the receiving app has one (mail). */
  readonly subject?: string;
}

/** The system share sheet. */
export interface ShareSheet {
  /** Resolves when the sheet is done; fails when it cannot be opened. */
  share(request: ShareRequest): Promise<void>;
}
