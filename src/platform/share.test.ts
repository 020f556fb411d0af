/*
 * Drives createBrowserShare through each way a share can end, with a stub sheet and a fake
 * clipboard in place of the browser's. Each row checks both the outcome and what reached the
 * clipboard, so an unwanted copy fails the test even when the outcome is right.
 */
import { createFakeClipboard } from './clipboard'
import { createBrowserShare } from './share'

const content = { title: 'Carols', text: 'Carols, Jan 29th', url: 'https://church.example/events/20' }

describe('browser share', () => {
  it.each([
    ['a page with Web Share hands it to the sheet', () => Promise.resolve(), 'shared', null],
    [
      'a closed sheet is no failure and copies nothing',
      () => Promise.reject(Object.assign(new Error('x'), { name: 'AbortError' })),
      'dismissed',
      null,
    ],
    [
      'a sheet that refuses copies the address',
      () => Promise.reject(Object.assign(new Error('x'), { name: 'NotAllowedError' })),
      'copied',
      content.url,
    ],
    ['a page without Web Share copies the address', undefined, 'copied', content.url],
  ] as [string, (() => Promise<void>) | undefined, string, string | null][])(
    '%s',
    async (_name, share, outcome, copied) => {
      const clipboard = createFakeClipboard()
      // An empty object means no sheet; undefined would bring in the parameter's default, the
      // page's own navigator.
      const sheet = share ? { share: () => share() } : {}
      expect(await createBrowserShare(clipboard, sheet).share(content)).toBe(outcome)
      expect(clipboard.text).toBe(copied)
    },
  )

  // The clipboard write is awaited outside the sheet's try block, so its error reaches the caller.
  it('fails when neither the sheet nor the clipboard takes it', async () => {
    const clipboard = createFakeClipboard()
    clipboard.failWith(new Error('Clipboard unavailable'))
    await expect(createBrowserShare(clipboard, {}).share(content)).rejects.toThrow('Clipboard unavailable')
  })
})
