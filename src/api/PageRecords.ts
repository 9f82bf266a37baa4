// The page of a list reply, shared by every list client. Kept free of imports: the stand-in server
// shares this file.

/** The `data` of every list reply. List requests send `page` (from 0) and `size`. */
export interface PageResult<T> {
  content: T[]
  last: boolean
  totalElements: number
}
