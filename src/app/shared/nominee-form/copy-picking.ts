import type { FormGroup } from '@angular/forms';

import { documentRefusal, FilePickerService, LatestPick, PickedFile } from '../../../platform/file-picker.service';
import { copyValues } from './nominee-form';

export interface CopyPickingDeps {
  picker: Pick<FilePickerService, 'pick'>;
  /** Whether the screen is still there: a pick still being read when it closes is dropped. */
  alive: () => boolean;
  /** A file of another type, an empty one or one too large was picked: the message says which. */
  refused: (message: string) => void;
  /** The newest pick could not be read. */
  failed: () => void;
}

/**
 * The ID copy of a nominee form. Name, size, extension and content go into the form together, once the
 * newest pick has been read; a failed or refused pick leaves what was there. A refused file is not read.
 */
export class CopyPicking {
  /** The name of the last accepted file, shown above the button and never sent. */
  CPRFileName = '';
  private readonly latest = new LatestPick();
  private accepted = false;

  constructor(
    private readonly form: FormGroup,
    private readonly deps: CopyPickingDeps,
  ) {}

  /** Whether a copy picked on this screen stands in the form. */
  get picked(): boolean {
    return this.accepted;
  }

  /** Opens the picker; the newest pick wins. */
  handleFileInput(): void {
    this.latest.take(
      this.deps.picker.pick(documentRefusal),
      (file) => this.select_file(file),
      () => {
        if (this.deps.alive()) this.deps.failed();
      },
      (message) => {
        if (this.deps.alive()) this.deps.refused(message);
      },
    );
  }

  /** Checks a read file and, when it is accepted, puts it in the form. */
  select_file(file: PickedFile): void {
    if (!this.deps.alive()) return;
    const refusal = documentRefusal(file.name, file.size);
    if (refusal !== undefined) {
      this.deps.refused(refusal);
      return;
    }
    this.CPRFileName = file.name;
    this.form.patchValue(copyValues(file));
    this.form.get('CopyOfCPR')?.markAsDirty();
    this.accepted = true;
  }
}
