/*
 * Accepts AI jobs from staff and queues them as rows in ai_jobs; no job is run here. The use cases
 * on offer come from the settings, and each names the permission it needs and whether it takes
 * text or images. A request passes a broad permission check, then the upload reader, then the
 * check for the chosen use case, before anything is inserted.
 */
import type { Api, Deps } from '../../core/module'
import { badRequest } from '../../core/protocol'
import { noPermission, requireStaff, staffOf } from '../../core/sessions'
import { IMAGE_TYPES } from '../../core/uploads'

type UseCase = { value: string; required_permission: string; input_mode: 'image' | 'text' }

/** The AI use cases the congregation offers, read from its settings so both always agree. */
function useCasesOf(settings: unknown): UseCase[] {
  // The settings arrive untyped, so a missing or misshapen list yields no use cases, and the route
  // then refuses everyone.
  const list = (settings as { ai?: { use_cases?: unknown } } | null)?.ai?.use_cases
  if (!Array.isArray(list)) return []
  // An entry lacking either text is dropped. An input mode other than "text" counts as "image".
  return list.flatMap((item) => {
    const u = item as Record<string, unknown>
    if (typeof u.value !== 'string' || typeof u.required_permission !== 'string') return []
    return [
      {
        value: u.value,
        required_permission: u.required_permission,
        input_mode: u.input_mode === 'text' ? 'text' : 'image',
      },
    ]
  })
}

const MAX_IMAGES = 10
const MAX_PROMPT = 4000

export function aiRoutes(api: Api, { db, now, uploads, settings }: Deps): void {
  const insert = db.prepare(
    'INSERT INTO ai_jobs (staff_id, use_case, prompt, files, created_at) VALUES (?, ?, ?, ?, ?)',
  )

  api.post('/admin/ai/submit-job', requireStaff(), async (c) => {
    const staff = staffOf(c)
    const useCases = useCasesOf(settings.build(c))
    // Staff who may use none of the use cases are refused before a byte of the body is read.
    if (!useCases.some((u) => staff.permissions.has(u.required_permission))) throw noPermission(c)
    const owner = { type: 'staff', id: staff.id } as const
    // Read once, through the capped reader; the files are checked there and stored only for an accepted job.
    const { files, form } = await uploads.read(c, owner, {
      field: 'files',
      purpose: 'ai',
      minFiles: 0,
      maxFiles: MAX_IMAGES,
      types: IMAGE_TYPES,
    })
    // A missing field gives null, which equals no use case and is refused like an unknown one.
    const value = form.get('use_case')
    const useCase = useCases.find((u) => u.value === value)
    if (!useCase)
      throw badRequest(c, { en: 'Choose one of the offered use cases.', zh: '請選擇提供的用途。' })
    // The first check needed just one permitted use case; this one covers the case actually
    // chosen.
    if (!staff.permissions.has(useCase.required_permission)) throw noPermission(c)
    const at = new Date(now()).toISOString()
    if (useCase.input_mode === 'text') {
      const prompt = form.get('prompt')
      const text = typeof prompt === 'string' ? prompt.trim() : ''
      if (!text) throw badRequest(c, { en: 'Describe what you need.', zh: '請描述您的需求。' })
      if (text.length > MAX_PROMPT) {
        throw badRequest(c, {
          en: `Keep the prompt under ${MAX_PROMPT} characters.`,
          zh: `提示不可超過 ${MAX_PROMPT} 字。`,
        })
      }
      // A text job stores an empty file list, even if files were sent along.
      const { lastInsertRowid } = insert.run(staff.id, useCase.value, text, '[]', at)
      return c.json({ id: Number(lastInsertRowid), status: 'queued' })
    }
    if (files.length === 0)
      throw badRequest(c, { en: 'Choose a file to upload.', zh: '請選擇要上傳的檔案。' })
    const purpose = `ai-${useCase.value}`
    // The insert runs in the callback because the job row records the uuids of the stored files.
    // The callback's result, the new row's id, comes back through keep.
    const lastInsertRowid = uploads.keep(
      c,
      owner,
      files.map((file) => ({ ...file, purpose })),
      (stored) =>
        insert.run(staff.id, useCase.value, null, JSON.stringify(stored.map((f) => f.uuid)), at)
          .lastInsertRowid,
    )
    return c.json({ id: Number(lastInsertRowid), status: 'queued' })
  })
}
