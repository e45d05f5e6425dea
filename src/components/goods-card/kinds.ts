// The kind icons of goods and rooms: everyone-must-buy (乐), guessing (猜), see-who-buys-it (拼).
import le from '@/static/home/game_ico_le.svg'
import cai from '@/static/home/game_ico_cai.svg'
import pin from '@/static/home/game_ico_pin.svg'

export const KIND_ICONS = { zone: le, guess: cai, worries: pin } as const

const LABELS = { zone: '人人必买', guess: '猜我在哪', worries: '看谁买中' } as const

/** The names of the activity kinds, in the order the room lists offer them as tabs and filters. */
export const KIND_NAMES = [
  { kind: 3, name: LABELS.guess },
  { kind: 4, name: LABELS.worries },
  { kind: 5, name: LABELS.zone },
] as const

export type NamedKind = (typeof KIND_NAMES)[number]['kind']

type Flags = { zone?: unknown; guess?: unknown; worries?: unknown }

/** One icon per activity flag of 1 or more, in the order zone, guess, worries. */
export function goodsKindIcons(
  goods: Flags,
): Array<{ key: keyof typeof KIND_ICONS; icon: string; label: string }> {
  return (['zone', 'guess', 'worries'] as const)
    .filter((key) => Number(goods[key]) >= 1)
    .map((key) => ({ key, icon: KIND_ICONS[key], label: LABELS[key] }))
}

/** The kind icon of a room: 5 everyone-must-buy, 3 guessing, 4 see-who-buys-it; none otherwise. */
export function roomKindIcon(type: unknown): string | null {
  const kind = Number(type)
  if (kind === 5) return le
  if (kind === 3) return cai
  if (kind === 4) return pin
  return null
}
