import type { ResponseInfo } from 'react-native-google-mobile-ads';
import type { AdResponseInfo } from './types';

/** The SDK's response information in the log's text form, with the serving adapter's name. */
export function adResponseInfo(info: ResponseInfo): AdResponseInfo {
  const adapter = info.adapterClassName ?? info.loadedAdapterResponse?.adapterClassName ?? null;
  const responses = info.adapterResponses
    .map((response) => `${response.adapterClassName} (${response.outcome}, ${response.latencyMillis} ms)`)
    .join(', ');
  return {
    text: `ResponseInfo(responseId: ${info.responseId ?? 'null'}, mediationAdapterClassName: ${adapter ?? 'null'}, adapterResponses: [${responses}])`,
    mediationAdapterClassName: adapter,
  };
}

/** A load or show error's text: the SDK's message, which carries its code. */
export function adErrorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
