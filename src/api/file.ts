import { http } from '@/common/http'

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

export const getUploadSign = () => http.post<UploadSign>({ url: '/clientapi/file/getUploadSign', data: {} })
