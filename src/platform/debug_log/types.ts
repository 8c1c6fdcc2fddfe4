export type DebugLog = (line: string) => void;
