/** Every cache key of the donation screens, written here only, under one root. */
export const donationKeys = {
  all: () => ['donations'] as const,
  categories: () => ['donations', 'categories'] as const,
  history: () => ['donations', 'history'] as const,
}
