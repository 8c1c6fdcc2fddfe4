export interface PackageInfo {
  /** The installed app's version name, or null when the platform does not know it. */
  versionName(): Promise<string | null>;
}
