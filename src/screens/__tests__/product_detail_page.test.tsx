import { act, fireEvent, screen } from '@testing-library/react-native';
import { Carousel } from 'react-native-reanimated-carousel';

import { globals } from '@/globals';
import { ProductDetail } from '@/models/product_detail';
import { audio } from '@/platform/audio/fake';
import { connectivity } from '@/platform/connectivity/fake';
import { loggedLines } from '@/platform/debug_log/fake';
import { FakeSpeechEngine, speech } from '@/platform/speech/fake';
import { ApiHandeler } from '@/service/api_handler';
import { ProductCarousel } from '@/ui/product_carousel';

import { fakeBackend } from '../../../jest/fake_backend';
import { flush, runAppOnFakeCatalogue, toHome } from '../../../jest/render_app';
import { detailRegion } from '../detail_region';
import { splitLongDescription } from '../long_description';

runAppOnFakeCatalogue();

const clip = 'http://localhost:8080/media/sounds/robin.wav';
const record = (fields: Record<string, unknown> = {}) => ({
  _id: 'p1',
  name: 'Robin',
  longDescription: 'one\ntwo\nthree\nfour\nfive',
  detailedInfo: '<table><tr><th>Sound</th><td>Tweet</td></tr></table>',
  actionType: 'audio',
  thumbNailImage: 'http://localhost:8080/media/p1.png',
  images: [{ _id: 'a' }, { _id: 'b' }, { _id: 'c' }],
  audio: clip,
  ...fields,
});
const serveDetail = (fields: Record<string, unknown> = {}) =>
  fakeBackend.on('Product/getById/', { json: { success: 1, data: record(fields), message: 'ok' } });

const detailRequests = () => fakeBackend.paths().filter((path) => path === 'Product/getById/p1').length;
const engine = () => speech.engines[0];
const player = () => audio.players[0];
const text = (testID: string) => screen.getByTestId(testID).props.children;

// The live carousel takes over from its still once the body has been drawn and the page is idle.
async function liveCarousel() {
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  return screen.UNSAFE_getByType(Carousel).props;
}

async function openRobin() {
  await toHome();
  fireEvent.press(screen.getByRole('button', { name: 'Vehicles' }));
  await flush();
  fireEvent.press(screen.getByRole('button', { name: 'Robin' }));
  await flush();
}

async function tap(label: string) {
  fireEvent.press(screen.getByRole('button', { name: label }));
  await flush();
}

describe('opening the detail', () => {
  it('starts in order: request, connectivity check, languages, completion waiting; requests again per report', async () => {
    serveDetail();
    await toHome();
    fireEvent.press(screen.getByRole('button', { name: 'Vehicles' }));
    await flush();
    const order: string[] = [];
    const track = <T extends object>(target: T, method: keyof T & string) => {
      const original = target[method] as (...args: unknown[]) => unknown;
      jest.spyOn(target, method as never).mockImplementation(function (this: unknown, ...args: unknown[]) {
        order.push(method);
        return original.apply(this, args);
      } as never);
    };
    track(ApiHandeler.prototype, 'getProductDetail');
    track(connectivity, 'checkConnectivity');
    track(FakeSpeechEngine.prototype, 'isLanguageAvailable');
    track(FakeSpeechEngine.prototype, 'awaitSpeakCompletion');
    fireEvent.press(screen.getByRole('button', { name: 'Robin' }));
    await flush();
    expect(order).toEqual(['getProductDetail', 'checkConnectivity', 'isLanguageAvailable', 'awaitSpeakCompletion', 'getProductDetail']);
    expect(detailRequests()).toBe(2);
    expect(engine().calls).toEqual(['available en-US', 'await true', 'languages']);
    await act(async () => connectivity.setTransports(['none']));
    await flush();
    await act(async () => connectivity.setTransports(['wifi']));
    await flush();
    expect(detailRequests()).toBe(4);
    expect(engine().calls).toHaveLength(3);
    expect(fakeBackend.requests.at(-1)?.headers.lngtype).toBe('en-US');
  });

  it('builds the body: log line, carousel, table cells, the description around the inline slot', async () => {
    serveDetail();
    await openRobin();
    expect(loggedLines.filter((line) => line.startsWith('ProductData::'))).toContain('ProductData::3');
    expect(screen.getAllByRole('image', { name: 'Robin' }).length).toBeGreaterThan(0);
    expect(screen.getByText('Sound')).toBeTruthy();
    expect(screen.getByText('Tweet')).toBeTruthy();
    expect([text('long-description-first'), text('long-description-second')]).toEqual(['one\ntwo\nthree', 'four\nfive']);
    expect(screen.getByRole('button', { name: 'Play sound' })).toBeTruthy();
  });

  it('draws absent optional fields as empty: one still page, no clip row, no "null"', async () => {
    serveDetail({ longDescription: null, detailedInfo: null, thumbNailImage: null, images: null, actionType: null, audio: null });
    await openRobin();
    expect(screen.queryByText(/null/)).toBeNull();
    expect([text('long-description-first'), text('long-description-second')]).toEqual(['', '']);
    expect(await liveCarousel()).toMatchObject({ data: [0], loop: false });
    expect(screen.UNSAFE_getByType(ProductCarousel.type).props.settings).toMatchObject({ autoplay: false });
    expect(screen.queryByRole('button', { name: 'Play sound' })).toBeNull();
    expect(loggedLines).toContain('ProductData::0');
  });

  it.each([
    [0, [0], false],
    [1, [0], false],
    [3, [0, 1, 2], true],
  ])('a record with %i images gives pages %p, wrapping and advancing: %p', async (count, pages, moving) => {
    serveDetail({ images: Array.from({ length: count }, (_, index) => ({ _id: `i${index}` })) });
    await openRobin();
    expect(await liveCarousel()).toMatchObject({
      data: pages,
      loop: moving,
      defaultIndex: 0,
      animation: { type: 'timing', duration: 800 },
    });
    expect(screen.UNSAFE_getByType(ProductCarousel.type).props.settings).toMatchObject({ autoplay: moving, advancePeriodMs: 3000 });
  });

  it('shows a clip row without control for another action type', async () => {
    serveDetail({ actionType: 'video' });
    await openRobin();
    expect(screen.queryByRole('button', { name: 'Play sound' })).toBeNull();
  });
});

describe('the detail region', () => {
  const data = ProductDetail.fromJson({ success: 1, data: record() }).data;
  it.each([
    ['a pending request', { status: 'waiting' }, { kind: 'placeholder' }],
    ['a failed request', { status: 'failed', error: new Error('offline') }, { kind: 'placeholder' }],
    ['no record', { status: 'done', value: null }, { kind: 'text', text: 'Unknown error occurred' }],
    ['success without data', { status: 'done', value: ProductDetail.fromJson({ success: 1 }) }, { kind: 'text', text: 'Product data is missing.' }],
    ['success with data', { status: 'done', value: ProductDetail.fromJson({ success: 1, data: record() }) }, { kind: 'body', data }],
    ['a refusal with a message', { status: 'done', value: ProductDetail.fromJson({ success: 0, message: 'Gone' }) }, { kind: 'text', text: 'Gone' }],
    ['a refusal without a message', { status: 'done', value: ProductDetail.fromJson({ success: 0 }) }, { kind: 'text', text: 'No data found' }],
  ] as const)('%s', (_case, result, shown) => {
    expect(detailRegion(result)).toEqual(shown);
  });

  it('keeps the placeholder for an answer that is not JSON, and a refusal shows its message', async () => {
    fakeBackend.on('Product/getById/', { text: '<html>' });
    await openRobin();
    expect(screen.getAllByLabelText('Loading').length).toBeGreaterThan(0);
    fakeBackend.on('Product/getById/', { status: 404, json: { success: 0, message: 'No such product' } });
    await act(async () => connectivity.setTransports(['none']));
    await flush();
    expect(screen.getByText('No such product')).toBeTruthy();
  });
});

describe('splitting the long description', () => {
  it.each([
    ['5 lines', 'a\nb\nc\nd\ne', ['a\nb\nc', 'd\ne']],
    ['2 lines', 'a\nb', ['a', 'b']],
    ['1 line', 'a', ['a', '']],
    ['no text', '', ['', '']],
    ['an absent text', null, ['', '']],
  ])('%s', (_case, description, parts) => {
    expect(splitLongDescription(description)).toEqual(parts);
  });
});

describe('the clip', () => {
  it('loads on every tap, plays only when not playing, and is heard from its beginning', async () => {
    serveDetail();
    await openRobin();
    expect(player().calls).toEqual([]);
    await tap('Play sound');
    expect(player().calls).toEqual([`setSource ${clip}`, 'play']);
    player().advance(3);
    await tap('Play sound');
    expect(player().calls.slice(2)).toEqual([`setSource ${clip}`]);
    expect(player().position).toBe(0);
    player().advance(5, true);
    await tap('Play sound');
    expect(player().calls.slice(3)).toEqual([`setSource ${clip}`, 'play']);
    expect(loggedLines.filter((line) => line.startsWith('TAPPPP :'))).toEqual(Array(3).fill(`TAPPPP :${clip}`));
  });

  it('a clip that fails to load is not played and the failure is logged', async () => {
    audio.script(clip, 'failed');
    serveDetail();
    await openRobin();
    await tap('Play sound');
    expect(player().calls).toEqual([`setSource ${clip}`]);
    expect(loggedLines.at(-1)).toBe(`Clip failed: ${clip}: Error: cannot load ${clip}`);
    expect(screen.getByRole('button', { name: 'Play sound' })).toBeTruthy();
  });
});

describe('speech', () => {
  it('applies the four settings in order before speaking the name in the current language', async () => {
    serveDetail();
    await openRobin();
    expect(loggedLines).toContain('LANGUAGES: true');
    globals.selectedLanguage = 'de-DE';
    await tap('Speak name');
    expect(engine().calls.slice(3)).toEqual(['language de-DE', 'volume 0.5', 'rate 0.2', 'pitch 1', 'speak Robin']);
  });

  it.each([
    ['the language is unknown to the engine', () => (speech.voices = ['fr-FR']), 'LANGUAGES: false'],
    ['the engine has no voices', () => (speech.voices = []), 'LANGUAGES: false'],
    ['the availability query fails', () => speech.failing.add('availability'), 'Speech languages failed: Error: isLanguageAvailable failed'],
  ])('no speech control when %s', async (_case, script, line) => {
    script();
    serveDetail();
    await openRobin();
    expect(screen.queryByRole('button', { name: 'Speak name' })).toBeNull();
    expect(loggedLines).toContain(line);
    expect(screen.getByRole('button', { name: 'Play sound' })).toBeTruthy();
  });

  it('a failing engine call during speech is logged and the screen stays', async () => {
    speech.failing.add('speak');
    serveDetail();
    await openRobin();
    await tap('Speak name');
    expect(loggedLines.at(-1)).toBe('Speech failed: Error: speak failed');
    expect(screen.getByRole('button', { name: 'Speak name' })).toBeTruthy();
  });

  it('an empty name is not spoken; the settings are still applied', async () => {
    fakeBackend.on('Product/byCategory', {
      json: { success: 1, data: { arrayProduct: [{ _id: 'p1', name: '', thumbNailImage: 'http://localhost:8080/media/p1.png' }] } },
    });
    serveDetail();
    await toHome();
    fireEvent.press(screen.getByRole('button', { name: 'Vehicles' }));
    await flush();
    const nameless = screen.getAllByRole('button').find((button) => button.props.accessibilityLabel === '');
    fireEvent.press(nameless!);
    await flush();
    await tap('Speak name');
    expect(engine().calls.slice(3)).toEqual(['language en-US', 'volume 0.5', 'rate 0.2', 'pitch 1']);
  });
});

describe('leaving the detail', () => {
  it('silences the clip and the speech, and a later report no longer asks for the detail', async () => {
    speech.holdUtterances = true;
    serveDetail();
    await openRobin();
    await tap('Play sound');
    fireEvent.press(screen.getByRole('button', { name: 'Speak name' }));
    await flush();
    expect(engine().speaking).toBe(true);
    await tap('Back');
    expect(player().calls.slice(-2)).toEqual(['stop', 'release']);
    expect(player().playing).toBe(false);
    expect(engine().calls.at(-1)).toBe('stop');
    expect(engine().speaking).toBe(false);
    const before = detailRequests();
    await act(async () => connectivity.setTransports(['none']));
    await flush();
    expect(detailRequests()).toBe(before);
  });

  it('ends a speech query still waiting for voices, and asks nothing more of the engine', async () => {
    speech.holdVoices = true;
    serveDetail();
    await openRobin();
    expect(engine().calls).toContain('available en-US');
    await tap('Back');
    expect(engine().calls.filter((call) => call === 'languages' || call === 'stop')).toEqual(['stop']);
    expect(loggedLines.filter((line) => line.startsWith('LANGUAGES:'))).toEqual([]);
  });

  it('while the clip loads and the name is spoken logs nothing as a failure', async () => {
    audio.script(clip, 'pending');
    speech.holdUtterances = true;
    serveDetail();
    await openRobin();
    await tap('Play sound');
    await tap('Speak name');
    const before = loggedLines.length;
    await tap('Back');
    expect(player().calls.slice(-2)).toEqual(['stop', 'release']);
    expect(loggedLines.slice(before).filter((line) => /fail/i.test(line))).toEqual([]);
    expect(player().calls).not.toContain('play');
  });
});
