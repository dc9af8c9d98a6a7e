import type { Page } from '@playwright/test';

export type SharedFile = { name: string; type: string; bytes: number[]; text: string };

declare global {
  interface Window {
    sharedFiles?: SharedFile[];
  }
}

/** A Web Share API that takes files and keeps each one with the text it was shared with. */
export async function stubWebShare(page: Page) {
  await page.addInitScript(() => {
    window.sharedFiles = [];
    Object.defineProperty(navigator, 'canShare', { value: (data: ShareData) => !!data.files?.length });
    Object.defineProperty(navigator, 'share', {
      value: async (data: ShareData) => {
        for (const file of data.files ?? []) {
          const bytes = Array.from(new Uint8Array(await file.arrayBuffer()));
          window.sharedFiles!.push({ name: file.name, type: file.type, bytes, text: data.text ?? '' });
        }
      },
    });
  });
}

/** The names of the files shared so far. */
export const sharedNames = (page: Page) =>
  page.evaluate(() => (window.sharedFiles ?? []).map((file) => file.name));
