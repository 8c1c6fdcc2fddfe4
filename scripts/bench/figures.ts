// How the bench's rows are written: one table row per figure, times and sizes in their units.
export interface Row {
  metric: string;
  value: string;
  note?: string;
}

export const ms = (value: number) => `${Math.round(value)} ms`;
export const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
export const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;
export const median = (values: readonly number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
export const spread = (values: readonly number[]) => `median of ${values.length}, ${ms(Math.min(...values))} to ${ms(Math.max(...values))}`;
/** A selector for the element a screen reader would name `name`. */
export const labelled = (name: string) => `[aria-label=${JSON.stringify(name)}]`;
