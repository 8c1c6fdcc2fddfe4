/** One player for network clips; a screen creates its own and releases it when it closes. */
export interface ClipPlayer {
  /**
   * Sets the source to the clip at `url` and resolves true once it is loaded, standing at its
   * beginning; false when the load was cut short, by a newer source or by `release` (no failure).
   * Rejects when the clip cannot be loaded, or when the player was released before.
   */
  setSourceUrl(url: string): Promise<boolean>;
  /** Whether the player is in its playing state. */
  isPlaying(): boolean;
  /** Starts playback; does not wait for the clip to end. */
  play(): void;
  /** Silences the clip and puts it back at its beginning. */
  stop(): void;
  /** Stops and frees the player; it takes no further calls. */
  release(): void;
}

export interface AudioService {
  createPlayer(): ClipPlayer;
}
