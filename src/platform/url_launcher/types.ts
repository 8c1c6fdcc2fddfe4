export interface UrlLauncher {
  /** Opens `address` outside the app (the browser); resolves false when nothing could open it. */
  openExternal(address: string): Promise<boolean>;
}
