import { publisherName } from '@/config';

import { type HttpAnswer, jsonPost, send } from './http';
import type { WebService } from './web_service';

/** Asks the backend for the publisher's apps; the caller tests the status and reads the body. */
export function sendMoreAppRequest(webService: WebService, timeLimitMs?: number): Promise<HttpAnswer> {
  const request = jsonPost(`${webService.baseUrl}Login/getMoreApp`, [], { platform: 'android', id: publisherName });
  return send(request, timeLimitMs);
}
