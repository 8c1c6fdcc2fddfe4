import type { AudioStatus } from 'expo-audio';

import { expoAudioService, type ExpoAudioLibrary } from '../expo_clip_player';

// A double of expo-audio's player as its sources behave: `replace` swaps the source at once and the
// load is reported later through "playbackStatusUpdate" (isLoaded, or an error text); `seekTo` is async.
class PlayerDouble {
  listeners = new Set<(status: Partial<AudioStatus>) => void>();
  calls: string[] = [];
  playing = false;
  replaceThrows: Error | null = null;

  addListener(_event: 'playbackStatusUpdate', listener: (status: Partial<AudioStatus>) => void) {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }
  replace(source: { uri: string }) {
    if (this.replaceThrows) throw this.replaceThrows;
    this.calls.push(`replace ${source.uri}`);
  }
  report(status: Partial<AudioStatus>) {
    for (const listener of [...this.listeners]) listener(status);
  }
  play() {
    this.calls.push('play');
    this.playing = true;
  }
  pause() {
    this.calls.push('pause');
    this.playing = false;
  }
  seekTo(seconds: number) {
    this.calls.push(`seekTo ${seconds}`);
    return Promise.resolve();
  }
  remove() {
    this.calls.push('remove');
  }
}

function setUp() {
  const double = new PlayerDouble();
  const library = { createAudioPlayer: () => double } as unknown as ExpoAudioLibrary;
  return { double, player: expoAudioService(library).createPlayer() };
}

describe('expo-audio clip player', () => {
  it('resolves once the new source reports loaded, and stops listening', async () => {
    const { double, player } = setUp();
    const loading = player.setSourceUrl('http://host/a.wav');
    double.report({ isLoaded: false, error: null });
    double.report({ isLoaded: true, error: null });
    await expect(loading).resolves.toBe(true);
    expect(double.calls).toEqual(['replace http://host/a.wav']);
    expect(double.listeners.size).toBe(0);
  });

  it('rejects when the player reports an error for the source', async () => {
    const { double, player } = setUp();
    const loading = player.setSourceUrl('http://host/missing.wav');
    double.report({ isLoaded: false, error: 'Source error' });
    await expect(loading).rejects.toThrow('Source error');
    expect(double.listeners.size).toBe(0);
  });

  it('rejects when replace throws synchronously', async () => {
    const { double, player } = setUp();
    double.replaceThrows = new Error('bad source');
    await expect(player.setSourceUrl('x')).rejects.toThrow('bad source');
    expect(double.listeners.size).toBe(0);
  });

  it('a newer source cuts the load under way short, which is no failure', async () => {
    const { double, player } = setUp();
    const first = player.setSourceUrl('http://host/a.wav');
    const second = player.setSourceUrl('http://host/a.wav');
    await expect(first).resolves.toBe(false);
    double.report({ isLoaded: true, error: null });
    await expect(second).resolves.toBe(true);
  });

  it('release cuts a load under way short, pauses and rewinds, frees the player and ignores later calls', async () => {
    const { double, player } = setUp();
    const loading = player.setSourceUrl('http://host/a.wav');
    double.playing = true;
    player.release();
    await expect(loading).resolves.toBe(false);
    expect(double.calls).toEqual(['replace http://host/a.wav', 'pause', 'seekTo 0', 'remove']);
    expect(player.isPlaying()).toBe(false);
    player.play();
    player.release();
    await expect(player.setSourceUrl('y')).rejects.toThrow('released');
    expect(double.calls).toHaveLength(4);
  });
});
