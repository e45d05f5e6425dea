// Local key-value storage. In the browser each key lives under its own name in localStorage
// with its value as JSON text, so values keep their type (true, 100, "abc", objects).

type Operation = 'get' | 'set' | 'remove'

const faults: Array<{ op: Operation; key: string }> = []

function takeFault(op: Operation, key: string): boolean {
  const index = faults.findIndex((fault) => fault.op === op && fault.key === key)
  if (index < 0) return false
  faults.splice(index, 1)
  return true
}

function read(key: string): unknown {
  const text = localStorage.getItem(key)
  if (text === null) return ''
  try {
    return JSON.parse(text)
  } catch {
    // a value written by other code as plain text
    return text
  }
}

/** Reads a key; a missing key reads as the empty text. */
export function getStorageSync<T = any>(key: string): T {
  if (takeFault('get', key)) throw new Error(`getStorageSync:fail ${key}`)
  return read(key) as T
}

export function setStorageSync(key: string, value: unknown): void {
  if (takeFault('set', key)) throw new Error(`setStorageSync:fail ${key}`)
  localStorage.setItem(key, JSON.stringify(value === undefined ? '' : value))
}

export function removeStorageSync(key: string): void {
  if (takeFault('remove', key)) throw new Error(`removeStorageSync:fail ${key}`)
  localStorage.removeItem(key)
}

export function clearStorageSync(): void {
  localStorage.clear()
}

/** Asynchronous read: resolves with the value, rejects when the storage fails. */
export function getStorage<T = any>(key: string): Promise<T> {
  return new Promise((resolve, reject) => {
    queueMicrotask(() => {
      try {
        resolve(getStorageSync<T>(key))
      } catch (error) {
        reject(error)
      }
    })
  })
}

/** Asynchronous write: resolves on success, rejects when the storage fails. */
export function setStorage(key: string, value: unknown): Promise<void> {
  return new Promise((resolve, reject) => {
    queueMicrotask(() => {
      try {
        setStorageSync(key, value)
        resolve()
      } catch (error) {
        reject(error)
      }
    })
  })
}

/** Test control: the next `op` on `key` fails. */
export function failNextStorage(op: Operation, key: string): void {
  faults.push({ op, key })
}

export function clearStorageFaults(): void {
  faults.length = 0
}
