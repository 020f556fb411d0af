// pdf.js's worker, with one more listener: a document left while it is still loading has its work in the worker
// stopped, and pdf.js then fails that work's promises there with "Worker was terminated" (its failure handler
// checks for the stop and throws). That is the cancellation the move asked for, so it is marked handled, here
// as the reader does in the page; any other failure is reported as before.
import 'pdfjs-dist/build/pdf.worker.min.mjs'

self.addEventListener('unhandledrejection', (event) => {
  const reason: unknown = event.reason
  if (reason instanceof Object && /^Worker was terminated\.?$/.test(String((reason as Error).message))) {
    event.preventDefault()
  }
})
