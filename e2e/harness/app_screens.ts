import assert from 'node:assert/strict';

import type { Locator, Page } from '@playwright/test';

import { english, nameIn, productAt } from './sample_catalogue';

// Controls are found the way a screen reader finds them: by role and accessible name.
export const button = (page: Page, name: string): Locator => page.getByRole('button', { name, exact: true });

export const languageButton = (page: Page) => button(page, 'Change language');
export const backButton = (page: Page) => button(page, 'Back');

// Every loading placeholder is a progress bar named "Loading".
export const placeholder = (page: Page) => page.getByRole('progressbar', { name: 'Loading', exact: true });

// Screens below the top one stay in the page, hidden; only the visible copy counts.
export const shownText = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).first();

export const dialogueTitle = (page: Page, title: string) => page.getByRole('heading', { name: title, exact: true });

const shortWaitMs = 10_000;

export async function waitForAll(page: Page, names: readonly string[], timeout = shortWaitMs): Promise<void> {
  for (const name of names) await button(page, name).first().waitFor({ timeout });
}

export async function assertNone(page: Page, names: readonly string[]): Promise<void> {
  for (const name of names) {
    assert.equal(await button(page, name).count(), 0, `"${name}" should not be on screen`);
  }
}

// Waits until the predicate holds, polling; for state that has no element to wait on.
export async function waitUntil(what: string, predicate: () => boolean | Promise<boolean>, timeout = shortWaitMs): Promise<void> {
  const deadline = performance.now() + timeout;
  while (!(await predicate())) {
    if (performance.now() > deadline) throw new Error(`Timed out waiting until ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

// Opens the app and walks down the catalogue to a product's detail, until its pictures show.
export async function openDetail(page: Page, openApp: () => Promise<void>, id: string): Promise<string> {
  const { path, name } = productAt(id);
  await openApp();
  for (const category of path) await button(page, nameIn(category, english)).click();
  await button(page, name).click();
  await page.getByRole('img', { name, exact: true }).first().waitFor();
  return name;
}

// The carousel's middle page, by where the pages are drawn, and its width over its height.
export const centredCarouselPage = (page: Page) =>
  page.evaluate(() => {
    const carousel = document.querySelector('[data-testid="product-carousel"]')?.getBoundingClientRect();
    const pages = [...document.querySelectorAll('[data-testid^="carousel-page-"]')].map((element) => ({
      index: Number(element.getAttribute('data-testid')?.replace('carousel-page-', '')),
      rect: element.getBoundingClientRect(),
    }));
    if (!carousel || pages.length === 0) return null;
    const middle = carousel.left + carousel.width / 2;
    const distance = (rect: DOMRect) => Math.abs(rect.left + rect.width / 2 - middle);
    const [best] = pages.sort((a, b) => distance(a.rect) - distance(b.rect));
    return { index: best.index, proportions: best.rect.width / best.rect.height };
  });

export const carouselPageIndex = async (page: Page): Promise<number> => (await centredCarouselPage(page))?.index ?? -1;
