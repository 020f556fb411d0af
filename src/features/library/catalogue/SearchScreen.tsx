import { useInfiniteQuery } from '@tanstack/react-query'
import { SearchIcon } from 'lucide-react'
import { useState, type FormEvent } from 'react'
import { PagedList } from '@/core/cache'
import { useT } from '@/core/i18n'
import { usePageTitle } from '@/core/navigation'
import { Button, Card, CardContent, Input } from '@/ui'
import { LibraryResourceCard } from './LibraryResourceCard'
import { searchQueryOptions } from './queries'

export type SearchScreenProps = {
  /** The term in the address, as the screen opens with it. */
  q: string
  /** Puts the submitted term (or none) into the address, replacing the entry. */
  onSearch: (term: string) => void
}

/** Title-or-author search; the term lives in the address so a result list can be shared and returned to. */
export function SearchScreen({ q, onSearch }: SearchScreenProps) {
  const t = useT()
  usePageTitle(t('library.search', 'Search'))
  const [text, setText] = useState(q)
  const term = q.trim()
  const query = useInfiniteQuery(searchQueryOptions(term))

  const submit = (event: FormEvent) => {
    event.preventDefault()
    onSearch(text.trim())
  }

  return (
    <div className="flex flex-col gap-4 p-4">
      <form role="search" onSubmit={submit} className="flex flex-col gap-2">
        <Input
          type="search"
          // The screen exists to type into this box.
          autoFocus
          value={text}
          onChange={(event) => setText(event.target.value)}
          placeholder={t('library.searchPlaceholder', 'Search by title or author')}
          aria-label={t('library.searchPlaceholder', 'Search by title or author')}
          enterKeyHint="search"
        />
        <Button type="submit" className="w-full">
          <SearchIcon aria-hidden />
          {t('library.search', 'Search')}
        </Button>
      </form>
      {term === '' ? (
        <Card>
          <CardContent className="py-6 text-center text-muted-foreground">
            {t('library.searchPrompt', 'Enter a keyword to search for resources')}
          </CardContent>
        </Card>
      ) : (
        <PagedList
          query={query}
          itemsName="resources"
          getKey={(resource) => resource.id}
          renderItem={(resource) => <LibraryResourceCard resource={resource} />}
          emptyText={t('common.noRecords', 'No records found')}
          gap={3}
        />
      )}
    </div>
  )
}
