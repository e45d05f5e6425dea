// Stand-ins for what the phone or a vendor plugin provides and the browser lacks. Each records
// its calls and lets a test decide its outcome; none pretends a success it did not have.
// Demo and test builds let the stand-ins play their service (a placeholder chat, a WeChat that
// comes back); the store build has no such service, so there they say it is not available.

let playing = __TEST_CONTROLS__

/** Whether stand-ins play the service they stand for (demo and test builds), or report it unavailable. */
export function standInsPlay(): boolean {
  return playing
}

/** Test control: behave as the store build (false) or as the demo build (true). */
export function setStandInsPlay(on: boolean): void {
  playing = on
}

export interface StandInCall {
  method: string
  args: unknown[]
  at: number
}

export interface StandIn<Outcomes extends Record<string, unknown> = Record<string, unknown>> {
  name: string
  calls: StandInCall[]
  /** Outcomes a test has scripted, per method, taken one per call. */
  script: Partial<{ [K in keyof Outcomes]: Array<Outcomes[K]> }>
  record(method: string, ...args: unknown[]): void
  /** The next scripted outcome of `method`, or `fallback`. */
  next<K extends keyof Outcomes>(method: K, fallback: Outcomes[K]): Outcomes[K]
  reset(): void
}

const registry = new Map<string, StandIn<any>>()

export function defineStandIn<Outcomes extends Record<string, unknown>>(name: string): StandIn<Outcomes> {
  const existing = registry.get(name)
  if (existing) return existing as StandIn<Outcomes>
  const standIn: StandIn<Outcomes> = {
    name,
    calls: [],
    script: {},
    record(method, ...args) {
      this.calls.push({ method, args, at: Date.now() })
    },
    next(method, fallback) {
      const list = this.script[method]
      if (list && list.length) return list.shift() as Outcomes[typeof method]
      return fallback
    },
    reset() {
      this.calls = []
      this.script = {}
    },
  }
  registry.set(name, standIn)
  return standIn
}

export function standIns(): Record<string, StandIn<any>> {
  return Object.fromEntries(registry)
}

export function resetStandIns(): void {
  for (const standIn of registry.values()) standIn.reset()
}
