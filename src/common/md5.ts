// MD5 digest for passwords: login and trade passwords leave the phone only in this form.
import { md5 as md5Hash } from '@noble/hashes/legacy.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'

/** The MD5 digest of `text` (as UTF-8) in 32 lower-case hexadecimal digits. */
export function md5(text: string): string {
  return bytesToHex(md5Hash(utf8ToBytes(text)))
}
