// pdf.js's worker, with one guard. When a screen is left while its document still loads, the viewer ends the
// loading and pdf.js's worker then rejects the work it had under way with "Worker was terminated", leaving
// that rejection unhandled. The end was asked for, so it is expected here; any other failure still reports.
const ENDED = /^Worker (task )?was terminated\.?$/;

self.addEventListener('unhandledrejection', (event) => {
  const reason = event.reason;
  if (reason instanceof Error && ENDED.test(reason.message)) event.preventDefault();
});

export * from './pdf.worker.min.mjs';
