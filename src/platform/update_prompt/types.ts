export interface StoreUpdateInfo {
  /** True when the store lists a newer version than the one installed. */
  updateAvailable: boolean;
  /** The store listing's release notes for that version, when it gives any. */
  releaseNotes: string | null;
}

export interface UpdateChecker {
  checkForUpdate(): Promise<StoreUpdateInfo>;
  /** Opens the app's store listing. */
  startUpdate(): Promise<void>;
}
