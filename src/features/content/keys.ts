import type { BulletinListParams } from './bulletin/api'
import type { ContentListParams } from './contents/api'
import type { PostListParams } from './posts/api'
import type { RichContentListParams } from './rich-contents/api'

/**
 * Every cache key of the content feature, written here only, under one root; each kind of content has its own
 * branch, and each list's filters follow as one record.
 */
export const contentKeys = {
  all: () => ['content'] as const,
  bulletinList: (params: BulletinListParams) => ['content', 'bulletin', 'list', params] as const,
  bulletinCategories: () => ['content', 'bulletin', 'categories'] as const,
  bulletinPost: (postId: number) => ['content', 'bulletin', 'post', String(postId)] as const,
  postList: (params: PostListParams) => ['content', 'posts', 'list', params] as const,
  postTags: () => ['content', 'posts', 'tags'] as const,
  post: (postId: number) => ['content', 'posts', 'post', String(postId)] as const,
  richContentList: (params: RichContentListParams) => ['content', 'rich-contents', 'list', params] as const,
  richContentTypes: () => ['content', 'rich-contents', 'types'] as const,
  richContent: (contentId: number) => ['content', 'rich-contents', 'item', String(contentId)] as const,
  weekSermons: (week: 'current' | 'previous') => ['content', 'sermons', week] as const,
  /** Every loaded list of contents, whatever its filters: a content's page starts from its copy in a list. */
  contentLists: () => ['content', 'contents', 'list'] as const,
  contentList: (params: ContentListParams) => ['content', 'contents', 'list', params] as const,
  contentCategories: () => ['content', 'contents', 'categories'] as const,
  content: (contentId: number) => ['content', 'contents', 'item', String(contentId)] as const,
  videoStreams: () => ['content', 'streams', 'list'] as const,
  videoStream: (streamId: number) => ['content', 'streams', 'item', String(streamId)] as const,
}
