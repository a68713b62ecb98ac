/** Hands an address to the app that opens it (browser, dialler, mail). */
export interface LinkLauncher {
  /** False when nothing could open it. */
  launch(address: string): Promise<boolean>;
}
