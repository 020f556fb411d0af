/*
 * Posts an AI job form and passes the reply through expectAnswer before resolving.
 */
import { apiClient } from '@/core/api'
import { expectAnswer } from '../shared/answer'

export async function submitAiJob(form: FormData): Promise<void> {
  const { data } = await apiClient().post('admin/ai/submit-job', form)
  expectAnswer(data)
}
