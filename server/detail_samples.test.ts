/** @jest-environment node */
import { ask, json, signedInServer } from './test_support';

const session = signedInServer();

const detail = async (id: string) => {
  const answer = await ask(session.port, { path: `/apis/Product/getById/${id}`, headers: { lngtype: 'en-US', Authorization: session.token } });
  return (json(answer) as { data: Record<string, unknown> }).data;
};

describe('detail samples for the product screen', () => {
  it.each([
    ['piano', 3],
    ['red', 1],
    ['blue', 0],
  ])('%s lists %i images', async (id, count) => {
    expect((await detail(id)).images).toHaveLength(count);
  });

  it('piano has five description lines, an audio clip the server serves and hostile formatted text', async () => {
    const piano = await detail('piano');
    expect(String(piano.longDescription).split('\n')).toHaveLength(5);
    expect(piano.actionType).toBe('audio');
    const clip = await ask(session.port, { path: new URL(String(piano.audio)).pathname });
    expect([clip.status, clip.headers['content-type'], clip.text.slice(0, 4)]).toEqual([200, 'audio/wav', 'RIFF']);
    expect(piano.detailedInfo).toEqual(expect.stringContaining('<table>'));
    for (const part of ['<script>', 'onclick=', 'javascript:', '<iframe', '<style>', '<a href="https://']) {
      expect(piano.detailedInfo).toEqual(expect.stringContaining(part));
    }
  });

  it('green has another action type; yellow lacks the optional texts', async () => {
    expect((await detail('green')).actionType).toBe('link');
    const yellow = await detail('yellow');
    for (const key of ['longDescription', 'detailedInfo', 'thumbNailImage']) expect(yellow).not.toHaveProperty(key);
    expect(yellow).toHaveProperty('images');
  });
});
