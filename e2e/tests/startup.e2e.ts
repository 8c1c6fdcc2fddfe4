import type { PhoneSession } from '../harness/phone_session';
import { languageButton, placeholder } from '../harness/app_screens';

const isConnectivityLine = (text: string) => text.startsWith('Is connected: ') || text.startsWith('Is API: ');
const isStartLine = (text: string) => isConnectivityLine(text) || text === 'Main Start...';

export async function logsTheStartUpInOrderAndFollowsConnectivity({ context, log, openApp }: PhoneSession) {
  await openApp();
  let next = await log.waitForSequence(['Is connected: true', 'Is API: false', 'Main Start...'], { among: isStartLine });

  await context.setOffline(true);
  next = await log.waitForSequence(['Is connected: false', 'Is API: true'], { from: next, among: isConnectivityLine });

  await context.setOffline(false);
  await log.waitForSequence(['Is connected: true', 'Is API: true'], { from: next, among: isConnectivityLine });
}

// A browser cannot load a page while offline, so the network goes away after the bundle has been
// fetched and before it runs: the app's first connectivity check then meets an offline browser.
export async function logsOfflineWhenTheBrowserStartsOffline({ page, context, log, backend }: PhoneSession) {
  await page.goto('about:blank');
  await page.route('**/_expo/static/js/web/*.js', async (route) => {
    const response = await route.fetch({ url: route.request().url().replace(backend.appOrigin, backend.serverOrigin) });
    await context.setOffline(true);
    await route.fulfill({ response });
  });
  await page.goto(backend.appUrl);
  let next = await log.waitForSequence(['Is connected: false', 'Is API: false', 'Main Start...'], { among: isStartLine });

  // Start-up still reaches the home screen; without network it can only show the placeholder.
  await languageButton(page).waitFor();
  await placeholder(page).first().waitFor();

  await context.setOffline(false);
  await log.waitForSequence(['Is connected: true', 'Is API: true'], { from: next, among: isConnectivityLine });
}
