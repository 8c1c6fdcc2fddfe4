/** @jest-environment node */
import { ask, json, settings, startServer, type Running } from './test_support';

let server: Running;

beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

describe('the more-apps list', () => {
  it('holds at least three other apps with the own app in the middle, and serves every icon', async () => {
    const answer = await ask(server.port, { method: 'POST', path: '/apis/Login/getMoreApp', body: { platform: 'android', id: 'Velmora Soft' } });
    const apps = (json(answer) as { data: { appId: string; icon: string }[] }).data;
    const own = apps.findIndex((app) => app.appId === settings.ownApplicationId);
    expect(apps.length - 1).toBeGreaterThanOrEqual(3);
    expect(own).toBeGreaterThan(0);
    expect(own).toBeLessThan(apps.length - 1);
    for (const app of apps) {
      const icon = await ask(server.port, { path: new URL(app.icon).pathname });
      expect([app.appId, icon.status, icon.headers['content-type']]).toEqual([app.appId, 200, 'image/png']);
    }
  });
});
