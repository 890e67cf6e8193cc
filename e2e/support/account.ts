// Shared by the registration, profile and password browser tests.
import type { Locator, Page } from '@playwright/test';

import type { LogEntry, StandinClient } from '../../standin/client';
import { expect } from './fixtures';

export const toast = (page: Page) => page.locator('app-toaster');
export const shownIndicators = (page: Page) => page.locator('ion-loading:not(.overlay-hidden)');
/** The screen of this selector that is on show (the kit keeps hidden ones in the page). */
export const current = (page: Page, selector: string) => page.locator(`${selector}:not(.ion-page-hidden)`);

/** An indicator has finished appearing, so that its own 5000 ms have begun. */
export async function indicatorUp(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => {
        const w = document.querySelector('ion-loading:not(.overlay-hidden) .loading-wrapper');
        return !!w && getComputedStyle(w).opacity === '1';
      }),
    )
    .toBe(true);
  await page.waitForTimeout(100);
}

export async function entries(standin: StandinClient, endpoint: string): Promise<LogEntry[]> {
  return (await standin.log()).filter((e) => e.endpoint === endpoint);
}

/** A text input of a form row, by its control name or its row. */
export const field = (scope: Locator, control: string) =>
  scope.locator(`ion-input[formcontrolname="${control}"] input, .row-${control} ion-input input`).first();

/** The notes under a row of the shared part of the form. */
export const rowNotes = (scope: Locator, control: string) => scope.locator(`.row-${control} app-field-notes .note`);

/** Picks an option of a choice row through the kit's alert. */
export async function choose(page: Page, scope: Locator, control: string, option: string): Promise<void> {
  await scope.locator(`.row-${control} ion-select, ion-select[formcontrolname="${control}"]`).first().click();
  const alert = page.locator('ion-alert');
  await alert.getByRole('radio', { name: option, exact: true }).click();
  await alert.locator('button.alert-button', { hasText: 'OK' }).click();
  await expect(alert).toHaveCount(0);
}

/** Picks a file through the app's picker, which the tap opens. */
export async function pickFile(page: Page, tap: () => Promise<void>, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await tap();
  await (await chooser).setFiles(file);
}

/** The request's body members in order, and the deciphered values by name. */
export function sent(e: LogEntry): { names: string[]; body: Record<string, unknown>; plain: Record<string, unknown> } {
  const body = JSON.parse(e.body) as Record<string, unknown>;
  return { names: Object.keys(body), body, plain: Object.fromEntries(e.plain) };
}
