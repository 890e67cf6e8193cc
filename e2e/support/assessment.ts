// Shared by the pre-assessment browser tests and their fault sweep.
import { expect, Page } from '@playwright/test';

import type { LogEntry, StandinClient } from '../../standin/client';
import { openAddress } from './fixtures';

export const EXCHANGE = 'api/Txtdata/EncryptString';
const PRE = 'api/NomineePreAssessment/';
export const PROGRAM_AREA = `${PRE}GetProgramArea`;
export const MAIL = `${PRE}PreAssessmentWithDeviceOrEmail`;
export const UPLOAD = `${PRE}UploadNomineeReferenceDoc`;
export const DETAILS = `${PRE}PreAssessmentNomineeDetails`;
export const FINAL_DOC = `${PRE}PreAssessmentFinalDocinWeb`;
export const PRINT = 'api/Link/PreAssessmentPrint';
export const WORK = `${PRE}PreAssessmentWorkDetails`;
export const QUALIFICATIONS = `${PRE}PreAssessmentEducationalQualification`;
export const CERTIFICATIONS = `${PRE}PreAssessmentProfessionalCertification`;
export const EARLIER = `${PRE}GetHardCodeProgramArea`;
export const BEFORE = `${PRE}PreAssessmentProgramBefore`;
export const QUESTIONS = `${PRE}PreAssessmentProgramQuestion`;
export const SAVE_WORK = `${PRE}SavePreAssessmentWorkDetails`;
export const SAVE_QUALIFICATIONS = `${PRE}SavePreAssessmentEducationalQualification`;
export const SAVE_CERTIFICATIONS = `${PRE}SavePreAssessmentProfessionalCertification`;
export const DELETE_PROGRAMMES = `${PRE}DeletePreAssessmentProgramBefore`;
export const SAVE_PROGRAMME = `${PRE}SavePreAssessmentProgramBefore`;
export const SAVE_ANSWER = `${PRE}SavePreAssessmentProgramQuestion`;
/** The saves a pass through steps 3 to 6 makes with the normal nominee's stored sections (two programmes). */
export const SECTION_SAVES = [SAVE_WORK, SAVE_QUALIFICATIONS, SAVE_CERTIFICATIONS, DELETE_PROGRAMMES, SAVE_PROGRAMME, SAVE_PROGRAMME];

/** The loads the wizard starts when it is created, in order (the questions only with eight steps). */
export const START_UP = [PROGRAM_AREA, FINAL_DOC, DETAILS, WORK, QUALIFICATIONS, CERTIFICATIONS, EARLIER];

export const scheduleDetail = (page: Page) =>
  page.locator('app-detail:not(.ion-page-hidden)', { has: page.locator('ion-footer .actions') });
export const instructionPopup = (page: Page) => page.locator('ion-modal.popup-assessment app-assessment');
export const confirmPopup = (page: Page) => page.locator('ion-modal.popup-assessment-confirm app-assessment-confirm');
export const wizard = (page: Page) => page.locator('app-pre-assessment:not(.ion-page-hidden)');
export const counter = (page: Page) => wizard(page).locator('.counter');
export const shownIndicators = (page: Page) => page.locator('ion-loading:not(.overlay-hidden)');
export const toast = (page: Page) => page.locator('app-toaster');

export { openAddress };

/** An available programme's schedule detail, as its list row opens it. */
export async function openSchedule(page: Page, psID: string, psType?: string, register = 'true'): Promise<void> {
  const type = psType === undefined ? '' : `&psType=${encodeURIComponent(psType)}`;
  await openAddress(page, `/program-detail/detail?psID=${psID}&register=${register}&pType=AvailablePrograms${type}`);
  await expect(scheduleDetail(page)).toBeVisible();
  await expect(shownIndicators(page)).toHaveCount(0);
}

/** Register, then OK of the instruction popup: the confirmation popup is shown. */
export async function toConfirmation(page: Page): Promise<void> {
  await scheduleDetail(page).locator('.action.register img').click();
  await expect(instructionPopup(page)).toBeVisible();
  await instructionPopup(page).locator('.ok-button').click();
  await expect(confirmPopup(page)).toBeVisible();
  await expect(instructionPopup(page)).toHaveCount(0);
}

/** Continue: the wizard on its first step, no popup left. */
export async function continueToWizard(page: Page): Promise<void> {
  await confirmPopup(page).locator('.choice.continue').click();
  await expect(wizard(page)).toBeVisible();
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

export async function lastSeq(standin: StandinClient): Promise<number> {
  const log = await standin.log();
  return log.length ? log[log.length - 1].seq : 0;
}

export async function since(standin: StandinClient, mark: number, endpoint?: string): Promise<LogEntry[]> {
  return (await standin.log()).filter((e) => e.seq > mark && (endpoint === undefined || e.endpoint === endpoint));
}

/** Taps the wizard's forward control this many times, waiting for each step to show (answering step 6's question). */
export async function forward(page: Page, times = 1): Promise<void> {
  for (let i = 0; i < times; i++) {
    const before = await counter(page).innerText();
    const answer = wizard(page).locator('.step-6 .answer-yes');
    if ((await answer.count()) && !(await answer.evaluate((t) => (t as HTMLInputElement).checked))) await answer.click();
    await wizard(page).locator('.step-forward').click();
    await expect(counter(page)).not.toHaveText(before);
  }
}

/** Picks a file through the app's one picker. */
export async function pickFile(page: Page, name: string, content: string | Buffer = 'letter'): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await wizard(page).locator('.pick-file').click();
  await (await chooser).setFiles({ name, mimeType: 'application/octet-stream', buffer: Buffer.from(content) });
}

/** What the e2e build's opener accepted; it opens nothing. */
export const opened = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { __shell__?: { opened: string[] } }).__shell__?.opened ?? []);
