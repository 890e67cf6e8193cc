import { inject, Injectable } from '@angular/core';
import { FileViewer } from '@capacitor/file-viewer';

import { BrowserService } from './browser.service';
import { debugLog } from './debug-log';
import { isNativeShell } from './native';
import { testHooks } from './test-hooks';

export interface FileViewerBackend {
  /** Receives only http and https addresses, in their parsed form. */
  open(href: string): Promise<void>;
}

/** The parsed form of a document address the previewer may open, or null: only http and https. */
export function viewableAddress(address: unknown): string | null {
  if (typeof address !== 'string') return null;
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
}

const nativeViewer: FileViewerBackend = {
  open: (href) => FileViewer.openDocumentFromUrl({ url: href }),
};

/** A browser has no document viewer of its own: the shared opener shows the document in a new window. */
function browserViewer(browser: BrowserService): FileViewerBackend {
  return {
    async open(href): Promise<void> {
      browser.open(href);
    },
  };
}

function pickBackend(): FileViewerBackend {
  return testHooks.fake('fileViewer') ?? (isNativeShell() ? nativeViewer : browserViewer(inject(BrowserService)));
}

/** The phone's document previewer. */
@Injectable({ providedIn: 'root', useFactory: () => new FileViewerService(pickBackend()) })
export class FileViewerService {
  constructor(private readonly backend: FileViewerBackend) {}

  /** Opens a document address; anything but http and https is refused. Resolves true once it was shown; never rejects. */
  async open(address: unknown): Promise<boolean> {
    const href = viewableAddress(address);
    if (href === null) {
      debugLog('refused document address');
      return false;
    }
    try {
      await this.backend.open(href);
      debugLog('document opened');
      return true;
    } catch {
      debugLog('document open failed');
      return false;
    }
  }
}
