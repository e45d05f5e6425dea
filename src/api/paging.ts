// The server's paging: the page a list request asks for and the paged reply's shape.

/** The paged reply of the server. */
export interface PageData<T> {
  records: T[] | null
  pages: number | string
  total: number | string
  size?: number | string
  current?: number | string
}

export interface PageParams {
  current: number
  size: number
}
