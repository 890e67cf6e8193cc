import { AfterViewChecked, Directive } from '@angular/core';
import type { TranslateService } from '@ngx-translate/core';

import type { Helper } from '../../../helpers/helper';
import type { ScreenWork } from '../../../helpers/screen-work';
import type { FilePickerService } from '../../../platform/file-picker.service';
import type { Api } from '../../../providers/api/api';
import { CopyPicking } from './copy-picking';
import { buildNomineeForm, FormKind, MinistryOption, NomineeFormGroup, optionText } from './nominee-form';

const NATIONALITY = 'api/Nominee/GetNationality';
const MINISTRY = 'api/GetMinistry';
const LEVEL = 'api/Nominee/GetLevel';

export interface NomineeFormScreenDeps {
  helper: Helper;
  api: Api;
  work: ScreenWork;
  translate: TranslateService;
  picker: FilePickerService;
}

/**
 * What the two screens that hold the nominee form share: the form, its three look-ups (issued together,
 * without an indicator, when the screen is made) and the ID copy's picking.
 */
@Directive()
export abstract class NomineeFormScreen implements AfterViewChecked {
  readonly form: NomineeFormGroup;
  readonly copy: CopyPicking;
  nationalities: Array<Record<string, unknown>> = [];
  levels: Array<Record<string, unknown>> = [];
  ministries: MinistryOption[] = [];
  readonly optionText = optionText;
  /** The form whose first note is to be brought into view once the notes of a refusal are drawn. */
  private noteToShow: Element | null = null;

  protected constructor(
    kind: FormKind,
    protected readonly deps: NomineeFormScreenDeps,
    nomineeId: unknown = null,
  ) {
    const { helper, translate, work, picker } = deps;
    this.form = buildNomineeForm(kind, (field) => helper.Confirm_Password(field), nomineeId);
    this.copy = new CopyPicking(this.form, {
      picker,
      alive: () => work.alive,
      refused: (message) => helper.presentToast(message, 'danger'),
      failed: () => helper.presentToast(translate.instant('something_wrong'), 'danger'),
    });
    this.getNationality();
    this.getMinistry();
    this.getLevel();
  }

  /** The name of the last accepted ID-copy file. */
  get CPRFileName(): string {
    return this.copy.CPRFileName;
  }

  getNationality(): void {
    this.lookUp(NATIONALITY, (list) => (this.nationalities = list));
  }

  getMinistry(): void {
    this.lookUp(MINISTRY, (list) => this.ministriesArrived(list as MinistryOption[]));
  }

  getLevel(): void {
    this.lookUp(LEVEL, (list) => (this.levels = list));
  }

  handleFileInput(): void {
    this.copy.handleFileInput();
  }

  /**
   * Sends only when every check passes; otherwise marks every control touched and the form refused, which
   * brings up the notes of every failed check, and scrolls the first of them into view. `event` is the
   * form's submit event, whose form holds the notes.
   */
  onSubmit(event?: Event): void {
    if (this.form.valid) {
      this.form.refused = false;
      this.send();
    } else {
      this.form.refused = true;
      this.form.markAllAsTouched();
      const scope = event?.target;
      if (scope instanceof Element) this.noteToShow = scope;
    }
  }

  /** The notes of a refusal are drawn by the next change detection, which ends here. */
  ngAfterViewChecked(): void {
    const scope = this.noteToShow;
    if (!scope) return;
    this.noteToShow = null;
    showFirstNote(scope);
  }

  /** The screen's own request. */
  protected abstract send(): void;

  protected ministriesArrived(list: MinistryOption[]): void {
    this.ministries = list;
  }

  /** A failed look-up is only logged: its choice stays empty. */
  private lookUp(endpoint: string, keep: (list: Array<Record<string, unknown>>) => void): void {
    this.deps.work.load(this.deps.api.get(endpoint), { endpoint, take: 'list' }, keep);
  }
}

/** Brings the row of the first note into view, the control above it included. */
function showFirstNote(scope: Element): void {
  const note = scope.querySelector('app-field-notes .note');
  (note?.closest('.field') ?? note)?.scrollIntoView({ block: 'center' });
}
