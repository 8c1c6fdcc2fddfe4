import { parse } from 'lossless-json';

/** An answer body that is not JSON text. */
export class JsonFormatError extends SyntaxError {
  constructor(reason: string) {
    super(`Answer is not JSON: ${reason}`);
    this.name = 'JsonFormatError';
  }
}

function parseJson(text: string): unknown {
  try {
    // Numbers stay as their source text, so readers can tell 3 from 3.0; a repeated key keeps its last value.
    return parse(text, null, { onDuplicateKey: ({ newValue }) => newValue });
  } catch (error) {
    throw new JsonFormatError(error instanceof Error ? error.message : String(error));
  }
}

/** Parses an answer body and hands the top value to a record reader. */
export function readJsonAnswer<T>(text: string, fromJson: (json: unknown) => T): T {
  const json = parseJson(text);
  try {
    return fromJson(json);
  } catch (error) {
    // A stack overflow: the answer nests deeper than any record can.
    if (error instanceof RangeError) throw new JsonFormatError('nested too deeply');
    throw error;
  }
}
