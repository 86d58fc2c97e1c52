// Records shared by many pages.

export interface ApiReply<T = any> {
  code: number
  msg: string
  data?: T
}

/** What the request client hands a page: the HTTP status and the decoded envelope. */
export interface ApiAnswer<T = any> {
  /**
   * Separate from `data.code`: a refused request can arrive with status 200 and code 0.
   */
  statusCode: number
  data: ApiReply<T>
}

/**
 * The named fields are optional because a logged-out user is the empty record {}.
 */
export interface UserInfo {
  id?: number | string
  user_token?: string
  head_img?: string
  user_nickname?: string
  user_name?: string
  user_email?: string
  sex?: number | string
  birthday?: string
  mobile?: string
  _mobile?: string
  address?: string
  address_code?: string
  invite_code?: string
  user_money?: string | number
  total_revenue_money?: string | number
  /**
   * Lets keys such as `is_member` through as unknown, so a reader must convert them, and a
   * misspelt key is no type error.
   */
  [key: string]: unknown
}

export interface UserAddress {
  address_id: number | string
  name: string
  sex: number | string
  mobile: string
  province: string
  city: string
  district: string
  address: string
  is_default: string | number
  label_name?: string
  district_region: string
  provinceCode?: string
  cityCode?: string
  lat?: string | number
  lng?: string | number
  [key: string]: unknown
}

export interface UploadedImage {
  id: number | string
  path: string
}
