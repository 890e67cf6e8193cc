// Step 1: the programme applied for, the form by e-mail, and the recommendation letter's pick and upload.
import { FormControl, FormGroup } from '@angular/forms';

import { debugLog } from '../../../platform/debug-log';
import { documentRefusal, FilePickerService, LatestPick, PickedFile } from '../../../platform/file-picker.service';
import { INDICATOR_CAP_MS } from '../../../helpers/loading';
import { isRecord } from '../../../helpers/replies';
import { MAIL_REQUEST, requestMail } from '../mail-request';
import type { WizardContext } from './context';

export const PROGRAM_AREA = 'api/NomineePreAssessment/GetProgramArea';
export const UPLOAD = 'api/NomineePreAssessment/UploadNomineeReferenceDoc';

/** An element of the programme lists; step 1 reads the first element's name and description. */
export interface PreAssessmentAreaRecord {
  Data?: { ID?: unknown; Name?: unknown; Description?: unknown; [member: string]: unknown };
  Selected?: unknown;
  [member: string]: unknown;
}

/** The letter as the server takes it, keys in this order. */
export interface ReferenceDocRecord {
  ProgramScheduleID: unknown;
  NomineeID: unknown;
  UploadDocument: string;
  DocumentExt: string;
  DocumentName: string;
}

/** A text or a number as shown; anything else shows nothing. */
function shown(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

export class ProgrammeStep {
  /** The reply of the programme load; absent until it arrives. */
  programArea: unknown;
  /** The accepted letter's file name, shown on the step. */
  ProgramFileName = '';

  readonly uploadform;

  private readonly picks = new LatestPick();

  constructor(
    private readonly ctx: WizardContext,
    private readonly picker: FilePickerService,
  ) {
    this.uploadform = new FormGroup({
      ProgramScheduleID: new FormControl<unknown>(''),
      NomineeID: new FormControl<unknown>(ctx.nominee.NomineeID),
      UploadDocument: new FormControl(''),
      DocumentExt: new FormControl(''),
      DocumentName: new FormControl(''),
    });
  }

  private get programme(): PreAssessmentAreaRecord['Data'] {
    const first: unknown = Array.isArray(this.programArea) ? this.programArea[0] : undefined;
    const data = isRecord(first) ? first['Data'] : undefined;
    return isRecord(data) ? data : undefined;
  }

  get name(): string {
    return shown(this.programme?.Name);
  }

  get description(): string {
    return shown(this.programme?.Description);
  }

  /** Whether a letter is picked. */
  get picked(): boolean {
    return !!this.uploadform.controls.DocumentName.value;
  }

  getProgramArea(): void {
    const { api, work } = this.ctx;
    work.load(api.get(PROGRAM_AREA, { _PSID: this.ctx.psID() }), { endpoint: PROGRAM_AREA, indicator: INDICATOR_CAP_MS }, (reply) => {
      this.programArea = reply;
    });
  }

  sendmail(): void {
    const { api, work, helper } = this.ctx;
    work.load(
      () => requestMail(api, this.ctx.nominee.NomineeID, this.ctx.psID()),
      { endpoint: MAIL_REQUEST, once: 'mail', indicator: INDICATOR_CAP_MS },
      () => helper.presentToast('Mail sent successfully!', 'success'),
    );
  }

  /** "Pick File": the chooser offers any kind of file; a refused one is not read; only the newest successful read counts. */
  select_file(): void {
    this.picks.take(
      this.picker.pick(documentRefusal),
      (file) => this.ctx.work.alive && this.handleFileInput(file),
      () => debugLog('letter not read'),
      (message) => this.ctx.work.alive && this.ctx.helper.presentToast(message, 'danger'),
    );
  }

  /** Takes a picked file when it is accepted; a refused one leaves the earlier letter in place. */
  handleFileInput(file: PickedFile): void {
    const refusal = documentRefusal(file.name, file.size);
    if (refusal !== undefined) {
      this.ctx.helper.presentToast(refusal, 'danger');
      return;
    }
    this.ProgramFileName = file.name;
    this.uploadform.patchValue({ DocumentName: file.name, DocumentExt: file.extension, UploadDocument: file.base64 });
  }

  /** "Upload File", and forward while a letter is picked. One upload at a time; back stays free meanwhile. */
  onDocumentSubmit(): void {
    const { api, work, helper } = this.ctx;
    if (work.isBusy('step-1')) return;
    this.uploadform.controls.ProgramScheduleID.setValue(this.ctx.psID() ?? '');
    if (!this.picked) {
      helper.presentToast('Please select file to upload', 'danger');
      return;
    }
    const v = this.uploadform.getRawValue();
    const record: ReferenceDocRecord = {
      ProgramScheduleID: v.ProgramScheduleID,
      NomineeID: v.NomineeID,
      UploadDocument: v.UploadDocument ?? '',
      DocumentExt: v.DocumentExt ?? '',
      DocumentName: v.DocumentName ?? '',
    };
    work.load(
      () => api.post_no_encript(UPLOAD, { ...record }, true, { bodyNotRead: true }),
      {
        endpoint: UPLOAD,
        method: 'POST',
        once: 'step-1',
        // Uncapped: a letter may take long to go up on a slow network, and the step must show it is still at work.
        indicator: 'uncapped',
        failed: () => helper.presentToast(this.ctx.translate.instant('something_wrong') as string, 'danger'),
      },
      () => {
        helper.presentToast('File Uploaded Successfully', 'success');
        this.ctx.moveFrom(1);
      },
    );
  }

  /** The frame's forward control on step 1: the letter goes up first when one is picked. */
  forward(): void {
    if (this.picked) this.onDocumentSubmit();
    else this.ctx.moveFrom(1);
  }
}
