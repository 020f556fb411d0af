/*
 * Checks how the donation calls treat answers of the wrong shape, with the network mocked. An
 * answer unreadable as a whole must reject with UnreadableAnswerError, while one bad gift inside a
 * good page costs that gift alone.
 */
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
  // The const assertion keeps 'get' and 'post' as literal types, so they can index http.
  it.each([
    ['the history', 'get', 'donations/history/donations', () => fetchDonations(1)],
    ['a gift', 'post', 'donations/donate', () => donate(gift)],
  ] as const)('%s', async (_name, method, path, call) => {
    server.use(http[method](`${API}/${path}`, () => HttpResponse.json({ unexpected: true })))
    await expect(call()).rejects.toBeInstanceOf(UnreadableAnswerError)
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
