import { DOCUMENT, inject, Injectable } from '@angular/core';

import { debugLog } from './debug-log';

/** One picked file, read whole: everything a form keeps of it, handed on together. */
export interface PickedFile {
  /** As written, less its control and direction characters (`cleanFileName`). */
  name: string;
  /** In bytes. */
  size: number;
  /** The text after the last ".", or the whole name when it has none, in lower case. */
  extension: string;
  /** The base64 after the first comma of the file's data address. */
  base64: string;
}

/** The extensions a document for upload may have, in lower case: cameras and scanners write "IMG_0001.JPG". */
export const DOCUMENT_EXTENSIONS: readonly string[] = ['pdf', 'doc', 'docx', 'png', 'jpg', 'jpeg'];

/** Whether a picked file may be uploaded as a document, whatever the case of its extension. */
export function isAcceptedDocument(extension: string): boolean {
  return DOCUMENT_EXTENSIONS.includes(extension.toLowerCase());
}

/** The text after a name's last dot (the whole name without one), in lower case, as the server receives it. */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return (dot < 0 ? name : name.slice(dot + 1)).toLowerCase();
}

// Control characters, and the marks that turn the direction of text, which make a name read as another
// ("report\u202Eexe.pdf" draws as "reportfdp.exe").
const HIDDEN_IN_NAMES = /[\u0000-\u001F\u007F-\u009F\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;

/** A picked file's name as shown and sent: as written, less its control and direction characters. */
export function cleanFileName(name: string): string {
  return name.replace(HIDDEN_IN_NAMES, '');
}

/** The largest document sent: the base64 of a larger one would exceed the request size servers commonly accept. */
export const MAX_DOCUMENT_BYTES = 20 * 1024 * 1024;

export const WRONG_FORMAT = 'Please select the valid file format';
export const TOO_LARGE = 'Please select a file smaller than 20 MB';

/** A chosen file left unread, with the message that says why. */
export interface RefusedFile {
  refused: string;
}

/**
 * Why a file may not be uploaded as a document, from its name and size alone (so before it is read);
 * undefined when it may. An empty file is no document.
 */
export function documentRefusal(name: string, size: number): string | undefined {
  if (!isAcceptedDocument(extensionOf(name)) || size === 0) return WRONG_FORMAT;
  if (size > MAX_DOCUMENT_BYTES) return TOO_LARGE;
  return undefined;
}

/** The part of a data address after its first comma. */
export function base64Of(dataAddress: string): string {
  const comma = dataAddress.indexOf(',');
  return comma < 0 ? '' : dataAddress.slice(comma + 1);
}

/**
 * Picks one file of any kind and reads it. A hidden file input serves both phones' web views and a plain
 * browser, so there is one picker for the whole app.
 */
@Injectable({ providedIn: 'root' })
export class FilePickerService {
  private readonly doc = inject(DOCUMENT);

  /**
   * Resolves with the file once it is read; with null when the nominee picks nothing. With `check`, a file
   * it refuses (it gives the message) is never read: the pick resolves with the refusal. Rejects when the
   * read fails.
   */
  pick(check?: (name: string, size: number) => string | undefined): Promise<PickedFile | RefusedFile | null> {
    return new Promise<PickedFile | RefusedFile | null>((resolve, reject) => {
      // A chooser closed without an answer leaves its input behind in some web views; one is enough.
      this.doc.querySelectorAll('input[data-file-picker]').forEach((stale) => stale.remove());
      const input = this.doc.createElement('input');
      input.type = 'file';
      input.style.display = 'none';
      input.setAttribute('data-file-picker', '');
      const done = () => input.remove();
      input.addEventListener('cancel', () => {
        done();
        resolve(null);
      });
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        done();
        if (!file) {
          resolve(null);
          return;
        }
        const name = cleanFileName(file.name);
        // Before a byte is read: a file of hundreds of MB would otherwise fill the web view's memory first.
        const refusal = check?.(name, file.size);
        if (refusal !== undefined) {
          resolve({ refused: refusal });
          return;
        }
        const reader = new FileReader();
        reader.onload = () => {
          const data = typeof reader.result === 'string' ? reader.result : '';
          resolve({ name, size: file.size, extension: extensionOf(name), base64: base64Of(data) });
        };
        reader.onerror = () => {
          debugLog('file read failed');
          reject(new Error('file read failed'));
        };
        reader.readAsDataURL(file);
      });
      this.doc.body.appendChild(input);
      input.click();
    });
  }
}

/**
 * The newest pick of one form control. A pick is committed only when its read succeeds and no later pick
 * has begun, so a slow or failed read never mixes one file's name with another's content.
 */
export class LatestPick {
  private seq = 0;

  /**
   * Runs `commit` with the file if this pick is still the newest when it has been read; `failed` when the
   * read fails and it is still the newest, `refused` with the message when the file was refused unread.
   * A pick of nothing changes nothing.
   */
  take(
    pick: Promise<PickedFile | RefusedFile | null>,
    commit: (file: PickedFile) => void,
    failed?: () => void,
    refused?: (message: string) => void,
  ): void {
    const mine = ++this.seq;
    pick.then(
      (file) => {
        if (!file || mine !== this.seq) return;
        if ('refused' in file) refused?.(file.refused);
        else commit(file);
      },
      () => {
        if (mine === this.seq) failed?.();
      },
    );
  }
}
