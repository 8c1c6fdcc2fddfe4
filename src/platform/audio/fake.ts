import type { AudioService, ClipPlayer } from './types';

type LoadOutcome = 'loaded' | 'failed' | 'pending';

/** A scripted player: loads succeed at once unless a URL is told to fail or to hang until cut short. */
export class FakeClipPlayer implements ClipPlayer {
  readonly calls: string[] = [];
  playing = false;
  released = false;
  /** Position in the clip, in whole steps; a fresh source stands at 0. */
  position = 0;
  private cutShort: (() => void) | null = null;

  constructor(private readonly service: FakeAudioService) {}

  async setSourceUrl(url: string): Promise<boolean> {
    this.calls.push(`setSource ${url}`);
    this.cutShort?.();
    if (this.released) throw new Error('the player has been released');
    this.position = 0;
    const outcome = this.service.outcomes.get(url) ?? 'loaded';
    if (outcome === 'failed') throw new Error(`cannot load ${url}`);
    if (outcome === 'loaded') return true;
    return new Promise<boolean>((resolve) => {
      this.cutShort = () => {
        this.cutShort = null;
        resolve(false);
      };
    });
  }

  isPlaying(): boolean {
    return this.playing;
  }

  play(): void {
    this.calls.push('play');
    this.playing = true;
  }

  stop(): void {
    this.calls.push('stop');
    this.playing = false;
    this.position = 0;
  }

  release(): void {
    this.stop();
    this.calls.push('release');
    this.released = true;
    this.cutShort?.();
  }

  /** The clip plays on by `steps`; at its end the player leaves its playing state. */
  advance(steps: number, ended = false): void {
    this.position += steps;
    if (ended) this.playing = false;
  }
}

class FakeAudioService implements AudioService {
  readonly players: FakeClipPlayer[] = [];
  readonly outcomes = new Map<string, LoadOutcome>();

  createPlayer(): FakeClipPlayer {
    const player = new FakeClipPlayer(this);
    this.players.push(player);
    return player;
  }

  /** How loading `url` ends from now on. */
  script(url: string, outcome: LoadOutcome): void {
    this.outcomes.set(url, outcome);
  }

  reset(): void {
    this.players.length = 0;
    this.outcomes.clear();
  }
}

export const audio = new FakeAudioService();
