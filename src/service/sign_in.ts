import { backendBaseUrl } from '@/config';
import { globals } from '@/globals';
import { logFailure } from '@/platform/debug_log/log_failure';
import { debugLog } from '@/platform/debug_log';
import { openProtectedStorage } from '@/platform/protected_storage';

import { ApiHandeler } from './api_handler';
import { maskToken } from './token_mask';

// The launch sign-in, while it is under way, and a later one started by a reload.
let launchSignIn: Promise<void> | null = null;
let retry: Promise<void> | null = null;

/** Signs in and keeps the token; a failure is one log line and the app goes on without a token. */
export function performLogin(): Promise<void> {
  const attempt = signIn().finally(() => {
    if (launchSignIn === attempt) launchSignIn = null;
  });
  launchSignIn = attempt;
  return attempt;
}

async function signIn(): Promise<void> {
  try {
    const login = await new ApiHandeler(backendBaseUrl).login();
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
 * A sign-in that failed at launch (offline, backend down) would leave every later request without a
 * token for the rest of the run. Reloads call this first: without a token it signs in again, or
 * joins the repeat already under way. While the launch sign-in itself is pending nothing waits:
 * requests made then carry the empty token, as they always have.
 */
export async function signInAgainIfSignedOut(): Promise<void> {
  if (retry !== null) await retry;
  if (globals.authToken !== '' || launchSignIn !== null) return;
  retry ??= signIn().finally(() => {
    retry = null;
  });
  await retry;
}
