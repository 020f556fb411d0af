import { createBrowserClipboard } from './clipboard'

describe('browser clipboard', () => {
  it('writes through the page clipboard, and fails when the page has none', async () => {
    const written: string[] = []
    await createBrowserClipboard({ writeText: async (text) => void written.push(text) }).writeText(
      'FPS 164829305',
    )
    expect(written).toEqual(['FPS 164829305'])
    await expect(createBrowserClipboard(null).writeText('x')).rejects.toThrow()
  })
})
