// Staged filters of a list page: each filter has an applied value, which every list request
// sends, and a pending value, which only its open sheet changes. One sheet is open at a time.
//
//   const sheets = useFilterSheets({ status: null as number | null, type: null as number | null })
//   sheets.open('status')            // pending ← applied, the other sheets close
//   sheets.pick(2)                   // pending only; nothing is asked
//   if (sheets.confirm()) reload()   // applied ← pending; true when a sheet was open
import { computed, reactive, ref } from 'vue'
import { useBackClose } from '@/platform'

export interface FilterOption<V> {
  value: V
  text: string
}

/** The text of the option whose value is `value` ('' when none is). */
export function optionText<V>(options: ReadonlyArray<FilterOption<V>>, value: V): string {
  return options.find((option) => option.value === value)?.text ?? ''
}

export function useFilterSheets<F extends Record<string, unknown>>(initial: F) {
  type Key = keyof F & string
  const applied = reactive({ ...initial }) as F
  const pending = reactive({ ...initial }) as F
  const openKey = ref<Key | null>(null)
  // system back closes the open sheet as its "取消" does
  const shown = computed({
    get: () => openKey.value !== null,
    set: (value: boolean) => {
      if (!value) openKey.value = null
    },
  })
  useBackClose(shown)

  function setOpen(key: Key | null): void {
    openKey.value = key
  }

  /** Opens a filter's sheet with its applied value pending; any other open sheet closes, its choice dropped. */
  function open(key: Key): void {
    ;(pending as Record<string, unknown>)[key] = applied[key]
    setOpen(key)
  }

  /** A value tapped in the open sheet. */
  function pick(value: unknown): void {
    if (openKey.value) (pending as Record<string, unknown>)[openKey.value] = value
  }

  /** "取消": the sheet closes; the applied value stays. */
  function cancel(): void {
    setOpen(null)
  }

  /** "确定": the pending value becomes the applied one and the sheet closes; false when none was open. */
  function confirm(): boolean {
    const key = openKey.value
    if (!key) return false
    ;(applied as Record<string, unknown>)[key] = pending[key]
    setOpen(null)
    return true
  }

  /** Sets an applied value from elsewhere (a popup of the page's own). */
  function apply<K extends Key>(key: K, value: F[K]): void {
    applied[key] = value
    pending[key] = value
  }

  return { applied, pending, openKey, open, pick, cancel, confirm, apply }
}
