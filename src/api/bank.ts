// The user's bank cards: listed, looked up by number, and bound with an SMS code.
import { http } from '@/common/http'

/** A bound card. `card` is the full number: shown only masked, never logged. */
export interface BankCard {
  bank: string
  cardType: string
  card: string
}

/** Storage key of the card chosen in the bank list's choose mode; the withdrawal page reads and removes it. */
export const BANK_CARD_KEY = 'bankCard'

export const getUserBanks = () => http.post<BankCard[]>({ url: '/clientapi/user/bank/getUserBanks' })

/** The bank that issues a card number (16 characters or more). */
export const getBankName = (data: { card: string }) => http.post<string>({ url: '/clientapi/user/bank/getBankName', data })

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
