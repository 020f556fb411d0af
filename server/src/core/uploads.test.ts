/*
 * Sends multipart forms to a route that stores files through the uploads service, reads a stored
 * file back over the API, and tries the byte-based type check on its own. The server, its upload
 * folder and one member's session are shared by the tests, so a refusal is shown by comparing the
 * number of files in the folder before and after, not by an empty folder.
 */
import fs from 'node:fs'
import { beforeAll, describe, expect, it } from 'vitest'
import { makeServer, type TestServer } from '../test/support'
import { coreModule } from '.'
import type { ServerModule } from './module'
import { requireMember } from './sessions'
import { sniffType, uploaderOf } from './uploads'

const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d49444154789c6360000002000154a24f5d0000000049454e44ae426082',
  'hex',
)
const SVG = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>')

// A multipart call as a feature would write it: at most two files of at most 1 KB.
const fixture: ServerModule = {
  name: 'fixture',
  routes(api, deps) {
    api.post('/proofs', requireMember, async (c) => {
      const { files } = await deps.uploads.receive(c, uploaderOf(c), {
        field: 'files',
        purpose: 'payment-proof',
        maxFiles: 2,
        maxFileBytes: 1024,
      })
      return c.json({ files })
    })
  },
}

let server: TestServer
let chan: string
beforeAll(async () => {
  server = makeServer({ modules: [coreModule, fixture] })
  chan = await server.signIn('V10001')
})

/**
 * Unless a case names a type, the file claims to be image/png, so text or SVG content can arrive
 * under a false label and only its bytes give it away. The form field is files[], while the route
 * asks for files.
 */
function upload(cookie: string, files: { name: string; data: Buffer; type?: string }[]) {
  const form = new FormData()
  for (const f of files)
    form.append('files[]', new File([new Uint8Array(f.data)], f.name, { type: f.type ?? 'image/png' }))
  return server.api('proofs', { method: 'POST', cookie, body: form })
}

describe('uploads', () => {
  it('stores a PNG under a generated name and serves it to its owner only, with the checked type', async () => {
    const res = await upload(chan, [{ name: '../../evil name.png', data: PNG }])
    expect(res.status).toBe(200)
    const { files } = (await res.json()) as {
      files: { uuid: string; mime_type: string; original_name: string }[]
    }
    const [file] = files
    expect(file).toMatchObject({ mime_type: 'image/png', original_name: 'evil name.png' })
    expect(fs.readdirSync(server.uploadDir)).toContain(`${file?.uuid}.png`)

    const own = await server.api(`uploads/${file?.uuid}`, { cookie: chan })
    expect(own.status).toBe(200)
    expect(own.headers.get('Content-Type')).toBe('image/png')
    expect(own.headers.get('X-Content-Type-Options')).toBe('nosniff')
    expect(Buffer.from(await own.arrayBuffer()).equals(PNG)).toBe(true)

    // To another signed-in member the file does not exist, hence 404; with nobody signed in the
    // answer is 403.
    expect(
      (await server.api(`uploads/${file?.uuid}`, { cookie: await server.signIn('V10002') })).status,
    ).toBe(404)
    expect((await server.api(`uploads/${file?.uuid}`)).status).toBe(403)
  })

  // Each row breaks one rule. The oversized file still starts with valid PNG bytes, so size alone
  // refuses it: the 2048 bytes of padding already exceed the limit of 1024. Three files go over
  // the limit of two.
  it.each([
    ['an SVG', [{ name: 'logo.svg', data: SVG, type: 'image/svg+xml' }]],
    ['text named .png', [{ name: 'photo.png', data: Buffer.from('just some text, not a picture') }]],
    ['a file over the size limit', [{ name: 'big.png', data: Buffer.concat([PNG, Buffer.alloc(2048)]) }]],
    ['too many files', [1, 2, 3].map((i) => ({ name: `${i}.png`, data: PNG }))],
    ['no file at all', []],
  ])('refuses %s with 400 and stores nothing', async (_, files) => {
    const before = fs.readdirSync(server.uploadDir).length
    const res = await upload(chan, files)
    expect(res.status).toBe(400)
    expect(await res.json()).toEqual({ message: expect.any(String) })
    expect(fs.readdirSync(server.uploadDir)).toHaveLength(before)
  })

  it('one bad file refuses the whole upload', async () => {
    const before = fs.readdirSync(server.uploadDir).length
    // The good file comes first, so a service that wrote files as it checked them would leave
    // ok.png behind.
    const res = await upload(chan, [
      { name: 'ok.png', data: PNG },
      { name: 'bad.png', data: SVG },
    ])
    expect(res.status).toBe(400)
    expect(fs.readdirSync(server.uploadDir)).toHaveLength(before)
  })
})

describe('file kinds by their first bytes', () => {
  // Puts ftyp at offset 4 and the brand at offset 8. The heic and mp4 cases share this layout, so
  // only the brand tells them apart: heic is recognised, isom is not.
  const ftyp = (brand: string) => Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from(`ftyp${brand}`)])
  it.each([
    ['jpeg', Buffer.from([0xff, 0xd8, 0xff, 0xe0]), 'image/jpeg'],
    ['png', PNG, 'image/png'],
    ['webp', Buffer.from('RIFF\x00\x00\x00\x00WEBPVP8 ', 'latin1'), 'image/webp'],
    ['gif', Buffer.from('GIF89a'), 'image/gif'],
    ['heic', ftyp('heic'), 'image/heic'],
    ['pdf', Buffer.from('%PDF-1.7\n'), 'application/pdf'],
    ['mp4', ftyp('isom'), undefined],
    ['svg', SVG, undefined],
    ['html', Buffer.from('<!doctype html>'), undefined],
  ])('%s', (_, data, mime) => {
    expect(sniffType(data)?.mime).toBe(mime)
  })
})
