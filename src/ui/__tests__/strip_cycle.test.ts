/*
 * Checks stripStep, which takes a strip's state, a move and the current entries and returns the
 * next state, plus whether a pause should follow. A tick either brings an entry in or takes the
 * shown one out; the end of a pause brings the next one in. The table covers single steps, and the
 * last test chains three.
 */
import { startingCycle, stripStep, type StripCycle, type StripMove } from '@/ui/strip_cycle';

/**
 * Keys count up from 10 and insertions stands just past the last, so with one entry shown its key
 * is 10 and insertions is 11.
 */
const cycle = (visible: string[], nextIndex: number): StripCycle<string> => ({
  visible: visible.map((entry, i) => ({ entry, key: 10 + i })),
  nextIndex,
  insertions: 10 + visible.length,
});
const shown = (next: StripCycle<string>) => next.visible.map((item) => item.entry);

describe('stripStep', () => {
  // After the name come the state before, the move, the entries and the connection, then the
  // expected visible entries, next index and pause. With two entries, index 1 shows B and wraps to
  // 0.
  it.each<[string, StripCycle<string>, StripMove, string[], boolean, string[], number, boolean]>([
    ['a tick with nothing shown slides the next entry in', startingCycle, 'tick', ['A', 'B'], true, ['A'], 1, false],
    ['a tick with an entry shown slides it out and pauses', cycle(['A'], 1), 'tick', ['A', 'B'], true, [], 1, true],
    ['after the pause the next entry slides in', cycle([], 0), 'pauseOver', ['A', 'B'], true, ['A'], 1, false],
    ['the index wraps after the last entry', cycle([], 1), 'pauseOver', ['A', 'B'], true, ['B'], 0, false],
    ['a list shorter than the index starts again at its first entry', cycle([], 2), 'pauseOver', ['C'], true, ['C'], 0, false],
    ['a tick while offline does nothing', cycle(['A'], 1), 'tick', ['A', 'B'], false, ['A'], 1, false],
    ['a tick over an emptied list does nothing', cycle(['A'], 1), 'tick', [], true, ['A'], 1, false],
    ['a pause ending over an emptied list slides nothing in', cycle([], 1), 'pauseOver', [], true, [], 1, false],
    ['a pause ends the same way offline', cycle([], 0), 'pauseOver', ['A'], false, ['A'], 0, false],
  ])('%s', (_case, before, move, entries, connected, visible, nextIndex, pause) => {
    const step = stripStep(before, move, entries, connected);
    expect([shown(step.cycle), step.cycle.nextIndex, step.pause]).toEqual([visible, nextIndex, pause]);
  });

  it('gives every insertion a new key, so an entry shown again slides in again', () => {
    const first = stripStep(startingCycle, 'tick', ['A'], true).cycle;
    const out = stripStep(first, 'tick', ['A'], true).cycle;
    const again = stripStep(out, 'pauseOver', ['A'], true).cycle;
    // The entry is the same A both times, so only the key can tell the two insertions apart.
    expect(again.visible[0].key).not.toBe(first.visible[0].key);
  });
});
