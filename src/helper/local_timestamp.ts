const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** Local date and time as ISO 8601 with six fractional digits and no zone, e.g. 2024-05-01T12:34:56.789012. */
export function localTimestamp(epochMicros: number = Math.floor((performance.timeOrigin + performance.now()) * 1000)): string {
  const date = new Date(Math.floor(epochMicros / 1000));
  const micros = ((epochMicros % 1_000_000) + 1_000_000) % 1_000_000;
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(micros, 6)}`
  );
}
