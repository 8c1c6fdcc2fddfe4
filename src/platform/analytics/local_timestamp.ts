const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** Local date and time as ISO 8601 with six fractional digits and no zone, e.g. 2024-05-01T12:34:56.789012. */
// Date gives milliseconds; the monotonic clock's fraction supplies the microsecond digits.
const nowMicros = () => Date.now() * 1000 + Math.floor((performance.now() % 1) * 1000);

export function localTimestamp(epochMicros: number = nowMicros()): string {
  const date = new Date(Math.floor(epochMicros / 1000));
  const micros = ((epochMicros % 1_000_000) + 1_000_000) % 1_000_000;
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(micros, 6)}`
  );
}
