/*
 * Runs the shared channel page suite on the free shipping page, without banner or search index.
 */
import { describe } from 'vitest'
import { channelPageSuite } from '@/pagekit/testing/channelPages'
import freeShipping from './freeShipping.vue'

describe('freeShipping', () => channelPageSuite({ title: '9.9包邮', route: 'pages/revision4.0/freeShipping', page: freeShipping, channel: 'FREE_SHIPPING', banner: null, searchIndex: null }))
