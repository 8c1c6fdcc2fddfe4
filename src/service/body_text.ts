import { JsonFormatError } from './json_answer';

type Charset = 'utf-8' | 'iso-8859-1' | 'us-ascii';

const charsetLabels = new Map<string, Charset>([
  ['utf-8', 'utf-8'],
  ['utf8', 'utf-8'],
  ['iso-8859-1', 'iso-8859-1'],
  ['latin1', 'iso-8859-1'],
  ['us-ascii', 'us-ascii'],
  ['ascii', 'us-ascii'],
]);

function contentTypeParts(contentType: string | null): { mediaType: string; charset: string | undefined } {
  const [mediaType = '', ...parameters] = (contentType ?? '').split(';');
  const charset = parameters
    .map((parameter) => parameter.split('='))
    .find(([name]) => name?.trim().toLowerCase() === 'charset')?.[1];
  return {
    mediaType: mediaType.trim().toLowerCase(),
    charset: charset?.trim().replace(/^"(.*)"$/, '$1').toLowerCase(),
  };
}

function charsetOf(contentType: string | null): Charset {
  const { mediaType, charset } = contentTypeParts(contentType);
  const named = charset === undefined ? undefined : charsetLabels.get(charset);
  return named ?? (mediaType === 'application/json' ? 'utf-8' : 'iso-8859-1');
}

// Byte n is U+00nn. TextDecoder cannot do this: it maps the "iso-8859-1" label to windows-1252.
function latin1(bytes: Uint8Array): string {
  const chunk = 0x2000;
  let text = '';
  for (let start = 0; start < bytes.length; start += chunk) {
    text += String.fromCharCode(...bytes.subarray(start, start + chunk));
  }
  return text;
}

/** The body's text by the charset its Content-Type names; bytes that charset cannot hold fail. */
export function decodeBodyText(bytes: Uint8Array, contentType: string | null): string {
  switch (charsetOf(contentType)) {
    case 'utf-8':
      try {
        return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
      } catch {
        throw new JsonFormatError('the body is not valid UTF-8');
      }
    case 'us-ascii':
      if (bytes.some((byte) => byte > 0x7f)) throw new JsonFormatError('the body is not US-ASCII');
      return latin1(bytes);
    case 'iso-8859-1':
      return latin1(bytes);
  }
}

/** The body's text for a log line or a message: bytes its charset cannot hold become U+FFFD. */
export function bodyTextForLog(bytes: Uint8Array, contentType: string | null): string {
  switch (charsetOf(contentType)) {
    case 'utf-8':
      return new TextDecoder('utf-8').decode(bytes);
    case 'us-ascii':
      return latin1(bytes).replace(/[\u0080-\u00ff]/g, '\ufffd');
    case 'iso-8859-1':
      return latin1(bytes);
  }
}
