// The sample backend's own log: one line per call on the console, apart from the app's debug log.
export function serverLog(line: string): void {
  console.log(line);
}
