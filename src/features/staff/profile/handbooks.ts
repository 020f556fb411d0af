/** The congregation whose staff get links to their handbooks. */
export const HANDBOOK_CHURCH_CODE = 'tolvane'

export type HandbookLink = { label: string; url: string; positions?: readonly string[] }

const LEADERS = ['署理堂主任', '堂主任', '顧問牧師', '執事會主席']

/** The staff handbooks in their online flip-book, and the positions each applies to (none listed: everyone). */
export const HANDBOOK_LINKS: readonly HandbookLink[] = [
  { label: '牧職部', url: 'https://flipbook.tolvane-church.example/handbooks/pastoral-ministry' },
  {
    label: '行政同工',
    url: 'https://flipbook.tolvane-church.example/handbooks/administrative-staff',
    positions: ['行政幹事', '行政助理', ...LEADERS],
  },
  {
    label: '傳道同工',
    url: 'https://flipbook.tolvane-church.example/handbooks/preaching-staff',
    positions: ['傳道人', '牧師', ...LEADERS],
  },
  {
    label: '校園事工',
    url: 'https://flipbook.tolvane-church.example/handbooks/campus-ministry',
    positions: ['校園福音幹事', ...LEADERS],
  },
  { label: '僱傭條例', url: 'https://flipbook.tolvane-church.example/handbooks/employment-ordinance' },
]

/** The links a staff member of the congregation sees, in the list's order; none for other congregations. */
export function handbookLinksFor(
  churchCode: string,
  position: string | null | undefined,
  links: readonly HandbookLink[] = HANDBOOK_LINKS,
): HandbookLink[] {
  if (churchCode !== HANDBOOK_CHURCH_CODE) return []
  return links.filter((link) => !link.positions || (position ? link.positions.includes(position) : false))
}
