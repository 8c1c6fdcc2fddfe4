import type { AudioPlayer, AudioStatus, createAudioPlayer } from 'expo-audio';

import type { AudioService, ClipPlayer } from './types';

/** The part of expo-audio the player uses; tests hand in a double. */
export interface ExpoAudioLibrary {
  createAudioPlayer: typeof createAudioPlayer;
}

type StatusListener = (status: AudioStatus) => void;

class ExpoClipPlayer implements ClipPlayer {
  private released = false;
  // The load under way, so that a newer source or releasing the player ends its wait.
  private abandonLoad: (() => void) | null = null;

  constructor(private readonly player: AudioPlayer) {}

  setSourceUrl(url: string): Promise<boolean> {
    this.abandonLoad?.();
    if (this.released) return Promise.reject(new Error('the player has been released'));
    return new Promise<boolean>((resolve, reject) => {
      const onStatus: StatusListener = (status) => {
        if (status.error) finish(() => reject(new Error(status.error ?? 'the clip failed')));
        else if (status.isLoaded) finish(() => resolve(true));
      };
      const subscription = this.player.addListener('playbackStatusUpdate', onStatus);
      const finish = (settle: () => void) => {
        subscription.remove();
        if (this.abandonLoad === abandon) this.abandonLoad = null;
        settle();
      };
      const abandon = () => finish(() => resolve(false));
      this.abandonLoad = abandon;
      try {
        // A replaced source starts at its beginning; a player that was playing goes on with the new one.
        this.player.replace({ uri: url });
      } catch (error) {
        finish(() => reject(error));
      }
    });
  }

  isPlaying(): boolean {
    return !this.released && this.player.playing;
  }

  play(): void {
    if (!this.released) this.player.play();
  }

  stop(): void {
    if (this.released) return;
    this.player.pause();
    // expo-audio has no stop: pause, then back to the start.
    this.player.seekTo(0).catch(() => undefined);
  }

  release(): void {
    if (this.released) return;
    this.stop();
    this.abandonLoad?.();
    this.released = true;
    // On the web this also detaches the audio element's source, so nothing keeps sounding.
    this.player.remove();
  }
}

export function expoAudioService(library: ExpoAudioLibrary): AudioService {
  return {
    createPlayer: () => new ExpoClipPlayer(library.createAudioPlayer(null)),
  };
}
