import { http } from '@/transport/http'
import { key, reading, record, text } from './read'

/** The upload signature (`ossInfo`), kept in storage for the uploader. */
export interface UploadSign {
  /** the store's address: the form goes there and prefixes every picture address */
  host: string
  /** prefix of the object key */
  dir: string
  policy: string
  /** sent as `OSSAccessKeyId` */
  accessid: string
  signature: string
}

const uploadSign = record<UploadSign>({ host: key, dir: text, policy: key, accessid: key, signature: key })

export const getUploadSign = () =>
  http.post({ url: '/clientapi/file/getUploadSign', data: {} }).then(reading(uploadSign))
