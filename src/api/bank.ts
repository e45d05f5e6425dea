// The user's bank cards: listed, looked up by number, and bound with an SMS code.
import { http } from '@/transport/http'
import { key, lenient, list, reading, record, text } from './read'

/** A bound card. `card` is the full number: shown only masked, never logged. */
export interface BankCard {
  bank: string
  cardType: string
  card: string
}

/** Storage key of the card chosen in the bank list's choose mode; the withdrawal page reads and removes it. */
export const BANK_CARD_KEY = 'bankCard'

// a card without its number cannot be chosen for a withdrawal
const bankCard = record<BankCard>({ bank: lenient(text, ''), cardType: lenient(text, ''), card: key })

export const getUserBanks = () => http.post({ url: '/clientapi/user/bank/getUserBanks' }).then(reading(list(bankCard)))

/** The bank that issues a card number (16 characters or more). */
export const getBankName = (data: { card: string }) =>
  http.post({ url: '/clientapi/user/bank/getBankName', data }).then(reading(text))

export const sendCodeWithAddBank = (data: { phone: string }) =>
  http.post<null>({ url: '/clientapi/user/bank/sendCodeWithAddBank', data })

export interface BankSaveBody {
  bank: string
  /** the card number */
  card: string
  /** the holder's name */
  name: string
  /** the phone number the bank keeps */
  phone: string
  verificationCode: string
}

export const save = (data: BankSaveBody) => http.post<null>({ url: '/clientapi/user/bank/save', data })
