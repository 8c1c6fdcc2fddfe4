import type { AppState, AppStateNotifier } from './types';

class FakeAppStateNotifier implements AppStateNotifier {
  started = 0;
  private readonly listeners = new Set<(state: AppState) => void>();

  async startListening(): Promise<void> {
    this.started += 1;
  }

  subscribe(listener: (state: AppState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The platform reports a change. */
  emit(state: AppState): void {
    for (const listener of [...this.listeners]) listener(state);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  reset(): void {
    this.started = 0;
    this.listeners.clear();
  }
}

export const appStateNotifier = new FakeAppStateNotifier();
