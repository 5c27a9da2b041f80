// Real taps and settled screenshots for the feature-screen browser tests.
import type { Page } from 'playwright-core';
import { clickNode } from './dialogOpeners';
import { skip, waitFrames, waitSettled } from './pageTime';

export interface Shooter {
  screenshot(name: string): Promise<unknown>;
}

/** Waits until the node stands still and every picture asked for has arrived, then shoots. */
export async function shootSettled(game: Shooter, page: Page, path: string, name: string): Promise<void> {
  await waitSettled(page, path);
  await waitFrames(page, 3);
  await game.screenshot(name);
}

/** Taps the middle of a node once it stands still, and lets the press land. */
export async function tapSettled(page: Page, path: string): Promise<void> {
  await waitSettled(page, path);
  await clickNode(page, path);
  await skip(page, 100, 50);
}
