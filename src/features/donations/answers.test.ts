import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { UnreadableAnswerError } from '@/core/api'
import { API, server, withMswServer } from '@/test/msw'
import { donate } from './form/api'
import { fetchDonations } from './history/api'

withMswServer()

const gift = {
  data_by_category: [],
  selectedChurchId: null,
  transfer_date: '2026-03-02',
  supporting_document: '',
}

// A 200 whose body is not what the call reads is an error: no history page, and no gift told as recorded.
describe('unreadable answers', () => {
  it('the history', async () => {
    server.use(http.get(`${API}/donations/history/donations`, () => HttpResponse.json({ unexpected: true })))
    await expect(fetchDonations(1)).rejects.toBeInstanceOf(UnreadableAnswerError)
  })

  // The gift's answer is not used: only a body that is no record at all leaves the outcome open.
  it.each([
    ['a record without a batch', () => HttpResponse.json({ unexpected: true }), true],
    ['no content', () => new HttpResponse(null, { status: 204 }), true],
    ['a page of text', () => new HttpResponse('<html>Bad gateway</html>'), false],
    ['a list', () => HttpResponse.json([1]), false],
  ])('a gift answered with %s', async (_name, response, done) => {
    server.use(http.post(`${API}/donations/donate`, response))
    if (done) await expect(donate(gift)).resolves.toBeUndefined()
    else await expect(donate(gift)).rejects.toBeInstanceOf(UnreadableAnswerError)
  })

  it('leaves out only the gifts that do not read', async () => {
    server.use(
      http.get(`${API}/donations/history/donations`, () =>
        HttpResponse.json({
          data: [{ id: 1, donation_items: [{ amount: '50.00', remarks: 9 }] }, { id: 'x' }],
          current_page: 1,
          next_page_url: null,
          last_page: 1,
        }),
      ),
    )
    // The numeric remark becomes null and its gift stays; the gift with id 'x' is dropped, leaving
    // the ids [1].
    const page = await fetchDonations(1)
    expect(page.donations.map((donation) => donation.id)).toEqual([1])
    expect(page.donations[0]!.donation_items).toEqual([{ amount: '50.00', remarks: null }])
  })
})
