// Test-only handlers of the fake API for the request layer's cases.
import { controls, defineHandlers as define, type Handler, type HandlerOptions } from '../../fake-api/core'

/** Registers (or replaces) handlers under test paths; they need no session unless told. */
export function defineHandlers(table: Record<string, Handler>, options: HandlerOptions = { auth: false }): void {
  define(table, options)
}

/** What the fake API received on a path: the token header and the body. */
export function requestsTo(path: string): Array<{ token: string; body: unknown }> {
  return controls.requests(path).map((request) => ({ token: request.token, body: request.body }))
}
