// Non-API routes of the fake server: web pages on the API origin (help, agreement, payment
// return …) and the fake object store. Each page that needs one registers it here.

export interface WebRequest {
  method: string
  path: string
  query: Record<string, string>
  headers: Record<string, string | string[] | undefined>
  /** Raw request body. */
  body: Buffer
}

export interface WebResponse {
  status: number
  body: string | Buffer
  contentType?: string
  headers?: Record<string, string>
}

export type WebHandler = (request: WebRequest) => WebResponse | Promise<WebResponse>

const webRoutes: Array<{ prefix: string; handler: WebHandler }> = []

/** Serves every path that starts with `prefix` (e.g. "/helper/", "/oss"). */
export function defineWebRoute(prefix: string, handler: WebHandler): void {
  webRoutes.push({ prefix, handler })
}

export function findWebRoute(path: string): WebHandler | undefined {
  return webRoutes.find((route) => path.startsWith(route.prefix))?.handler
}

/** A small, plain HTML page in the mall's style, for the fake web pages. */
export function htmlPage(title: string, body: string): WebResponse {
  return {
    status: 200,
    contentType: 'text/html; charset=utf-8',
    body: `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title><style>body{font:15px/1.6 -apple-system,system-ui,sans-serif;margin:0;padding:16px;color:#333;background:#fff}h1{font-size:18px;color:#7100FE}</style></head><body>${body}</body></html>`,
  }
}
