/** The Play Store app's own address for a listing. */
export function marketListingUrl(applicationId: string): string {
  return `market://details?id=${encodeURIComponent(applicationId)}`;
}

/** The listing on the Play website, for devices (and browsers) without the Play Store app. */
export function webListingUrl(applicationId: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(applicationId)}`;
}
