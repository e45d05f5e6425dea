// The masked loading indicator around one request of a page. A reply that arrives after its
// page closed never settles, so the indicator is also tied to the page: closing the page (by
// system back, say) takes the mask down instead of leaving it over the page below.
import { hideLoading, ownResource, showLoading, type PageInstance } from '@/platform'

export async function withPageLoading<T>(
  page: PageInstance | null,
  task: () => Promise<T>,
  title = '',
  /** false: the page still takes taps while the indicator shows */
  mask = true,
): Promise<T> {
  showLoading({ title, mask })
  const release = ownResource(hideLoading, page)
  try {
    return await task()
  } finally {
    release()
  }
}
