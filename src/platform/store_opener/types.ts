export interface StoreOpener {
  /** Opens the store listing of `applicationId` (market:// first, then the https listing). */
  openListing(applicationId: string): Promise<void>;
}
