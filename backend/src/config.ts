/** Business figures of the stand-in; the phone computes none of them. */
export const business = Object.freeze({
  /** Share of a work's grand total that the company keeps, in percent. */
  companySharePercent: 15,
  /** Tax added to work bills and product lines, in percent (Nepal's VAT). */
  taxPercent: 13,
  /** Messages per page of "user/message". */
  messagePageSize: 10,
  /** Wrong visit codes a worker may try before verification pauses. */
  maxVisitCodeAttempts: 5,
  visitCodeLockMinutes: 15,
  /**
   * Longest text field taken, in characters, so one request cannot make every later
   * guest load megabytes; an endpoint may give a field of its own a longer cap.
   */
  maxTextFieldLength: 10_000,
  /** The one longer cap: a new product's description. */
  maxProductDescriptionLength: 50_000,
  /** Largest upload kept, per file. */
  maxUploadBytes: 10 * 1024 * 1024,
});
