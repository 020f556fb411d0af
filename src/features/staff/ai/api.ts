import { acknowledged, apiClient, readAnswer } from '@/core/api'

const PATH = 'admin/ai/submit-job'

/** The job goes out; its answer says only that it was taken (it may be empty), the result comes later. */
export async function submitAiJob(form: FormData): Promise<void> {
  const { data } = await apiClient().post(PATH, form)
  await readAnswer(data, acknowledged, PATH)
}
