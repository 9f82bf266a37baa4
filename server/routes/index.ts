// Every domain of routes the stand-in server answers; a new domain is one import and one entry.
import type { Domain } from '../routing'

export const DOMAINS: readonly Domain[] = []
