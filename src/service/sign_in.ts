import { backendBaseUrl } from '@/config';
import { globals } from '@/globals';
import { withinTime } from '@/helper/within_time';
import { logFailure } from '@/platform/debug_log/log_failure';
import type { Login } from '@/models/Login';
import { debugLog } from '@/platform/debug_log';
import { openProtectedStorage } from '@/platform/protected_storage';

import { ApiHandeler } from './api_handler';
import { HttpStatusError } from './http';
import { maskToken } from './token_mask';

/** How long a reload waits for a sign-in retry under way before it sends its request anyway. */
export const retryWaitMs = 5000;

// One run of the app, from its launch sign-in on.
interface SignInRun {
  /** The backend has answered a sign-in: the credentials are build settings, so it is not asked again. */
  answered: boolean;
  launch: Promise<void> | null;
  retry: Promise<void> | null;
}

let run: SignInRun = { answered: false, launch: null, retry: null };

// A status below 500 is the backend's own answer (a refusal); a 5xx, a timed-out or dropped
// connection and a body that cannot be read are not.
const isAnswer = (error: unknown) => error instanceof HttpStatusError && error.status < 500;

/** Signs in and keeps the token; a failure is one log line and the app goes on without a token. */
export function performLogin(): Promise<void> {
  const current: SignInRun = { answered: false, launch: null, retry: null };
  run = current;
  const attempt = signIn(current).finally(() => {
    current.launch = null;
  });
  current.launch = attempt;
  return attempt;
}

async function signIn(current: SignInRun): Promise<void> {
  let login: Login;
  try {
    login = await new ApiHandeler(backendBaseUrl).login();
  } catch (error) {
    debugLog(`Error during login: ${String(error)}`);
    if (isAnswer(error)) current.answered = true;
    return;
  }
  current.answered = true;
  try {
    const storage = await openProtectedStorage();
    if (login.success === 1) {
      const token = login.data?.token ?? '';
      debugLog(`token:: ${maskToken(token)}`);
      logFailure(storage.write('token', token), 'Saving the token failed: ');
      globals.authToken = token;
    } else {
      debugLog(`Login failed: ${login.message ?? 'null'}`);
    }
  } catch (error) {
    debugLog(`Error during login: ${String(error)}`);
  }
}

/**
 * The sign-in retry, called before every reload. A launch sign-in that got no answer (offline,
 * backend down or hung) would leave every later request without a token for the rest of the run,
 * so a reload signs in again, or joins the retry already under way, and waits for it at most
 * `retryWaitMs` before it sends its request with whatever token there is. Once the backend has
 * answered a sign-in, with or without a token, nothing is retried. While the launch sign-in itself
 * is pending nothing waits: requests made then carry the empty token, as they always have.
 * Null when there is nothing to wait for, so the reload's request can leave at once.
 */
export function signInBeforeReload(): Promise<void> | null {
  const current = run;
  if (current.retry === null) {
    if (current.answered || current.launch !== null || globals.authToken !== '') return null;
    const attempt = signIn(current).finally(() => {
      if (current.retry === attempt) current.retry = null;
    });
    current.retry = attempt;
  }
  return withinTime(current.retry, retryWaitMs).then(() => undefined);
}
