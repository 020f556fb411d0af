/*
 * Moving to another document while one is still loading stops the first one's work in pdf.js's worker, and pdf.js
 * then rejects that work's promises, in the page and in the worker, with "Worker was terminated" (nobody waits for
 * them any more; in the worker its failure handler checks for the stop and throws). That is the cancellation the
 * move asked for, not a failure, so exactly that rejection is marked handled; any other is reported as before.
 */
export function markTerminatedWorkHandled(
  scope: Pick<WindowOrWorkerGlobalScope & EventTarget, 'addEventListener'>,
) {
  scope.addEventListener('unhandledrejection', (event) => {
    const reason: unknown = (event as PromiseRejectionEvent).reason
    if (reason instanceof Object && /^Worker was terminated\.?$/.test(String((reason as Error).message))) {
      event.preventDefault()
    }
  })
}
