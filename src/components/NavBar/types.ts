/** One category of the strip; pages keep more of their own fields in it (the home tab a goods list). */
export interface NavEntry {
  title: string
  /** The entry's key. */
  url: string
  [field: string]: unknown
}
