import { backendBaseUrl, ownApplicationId, publisherName } from '@/config';
import { globals } from '@/globals';
import { type Data, MoreApp } from '@/models/more_app';
import { debugLog } from '@/platform/debug_log';

import { type HttpAnswer, jsonPost, send } from './http';
import { JsonFormatError, readJsonAnswer } from './json_answer';
import { WebService } from './web_service';

/** How long the About screen waits for the list. */
export const aboutTimeLimitMs = 10_000;

/** Asks the backend for the publisher's apps; the caller tests the status and reads the body. */
export function sendMoreAppRequest(webService: WebService, timeLimitMs?: number): Promise<HttpAnswer> {
  const request = jsonPost(`${webService.baseUrl}Login/getMoreApp`, [], { platform: 'android', id: publisherName });
  return send(request, timeLimitMs);
}

/** The entries other than the app itself, in their order. */
export function withoutOwnApp(entries: readonly Data[]): Data[] {
  return entries.filter((entry) => entry.appId !== ownApplicationId);
}

// Transport failures, the time limit and bodies that are not JSON become one log line and no
// answer; a field of the wrong type is not caught and fails the request.
function logException(error: unknown): null {
  debugLog(`OOPSSS EXCEPTION!: ${String(error)}`);
  return null;
}

async function sendOrLog(timeLimitMs?: number): Promise<HttpAnswer | null> {
  try {
    return await sendMoreAppRequest(new WebService(backendBaseUrl), timeLimitMs);
  } catch (error) {
    return logException(error);
  }
}

// Bytes that the answer's charset cannot hold are a format failure too.
function readOrLog(answer: HttpAnswer): MoreApp | null {
  try {
    return readJsonAnswer(answer.body, MoreApp.fromJson);
  } catch (error) {
    if (!(error instanceof JsonFormatError)) throw error;
    return logException(error);
  }
}

/**
 * The About screen's request: offline nothing is sent; 10 s at most; status 200 required. Resolves
 * the record read from an accepted answer (own entry still in it), or null when there is none.
 */
export async function requestMoreAppsForAbout(): Promise<MoreApp | null> {
  debugLog('IN FUNCTION');
  if (!globals.isInternetConnected) return null;
  debugLog('NETWORK CONNECTION:android');
  const answer = await sendOrLog(aboutTimeLimitMs);
  if (answer === null) return null;
  if (answer.status !== 200) {
    debugLog(`Error: ${answer.status}, ${answer.bodyForLog}`);
    return null;
  }
  return readOrLog(answer);
}

/**
 * The More-apps screen's request: offline nothing is sent; the body is read whatever the status.
 * It waits as long as every other request does (the client's time limit).
 */
export async function requestMoreApps(): Promise<MoreApp> {
  if (!globals.isInternetConnected) return new MoreApp();
  const answer = await sendOrLog();
  return (answer === null ? null : readOrLog(answer)) ?? new MoreApp();
}
