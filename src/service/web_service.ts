/** Holds the base URL for the more-apps call sites. */
export class WebService {
  constructor(readonly baseUrl: string) {}
}
