// The kinds of document a nominee may upload (recommendation letter, ID copy).

const ACCEPTED = new Set(['pdf', 'doc', 'docx', 'png', 'jpg', 'jpeg']);

/** Whether a picked file's extension is one the server takes; compared as written, so "PDF" is refused. */
export function isAcceptedExtension(extension: string): boolean {
  return ACCEPTED.has(extension);
}
