export type AppState = 'foreground' | 'background';

export interface AppStateNotifier {
  /** Starts the notifications; resolves once they run. */
  startListening(): Promise<void>;
  /** Calls the listener on each change between foreground and background; returns the unsubscribe. */
  subscribe(listener: (state: AppState) => void): () => void;
}
