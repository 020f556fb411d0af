// pdf.js's worker, with the cancelled work of a document left while loading marked handled here too.
import 'pdfjs-dist/build/pdf.worker.min.mjs'
import { markTerminatedWorkHandled } from './terminatedWork'

markTerminatedWorkHandled(self)
