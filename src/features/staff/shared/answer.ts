import { z } from 'zod'

const answerSchema = z.record(z.string(), z.unknown())

/**
 * A write whose answer the app does not read still counts only when the server sent a readable JSON object:
 * a cut-off or garbled 200 is not taken as done.
 */
export function expectAnswer(data: unknown): void {
  answerSchema.parse(data)
}
