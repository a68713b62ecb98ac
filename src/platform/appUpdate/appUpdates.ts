/** The store's in-app update. */
export interface AppUpdates {
  /** Whether the store has a newer version of this app. */
  isUpdateAvailable(): Promise<boolean>;
  /** Starts the store's background download; resolves once the store has answered. */
  startFlexibleUpdate(): Promise<void>;
}
