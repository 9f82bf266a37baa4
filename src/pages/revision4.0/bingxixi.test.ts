/*
 * Runs the shared channel page suite on the PDD page, its search index being 1.
 */
import { describe } from 'vitest'
import { channelPageSuite } from '@/pagekit/testing/channelPages'
import bingxixi from './bingxixi.vue'

describe('bingxixi', () => channelPageSuite({ title: '拼多多', route: 'pages/revision4.0/bingxixi', page: bingxixi, channel: 'PDD', banner: 'APP_PDD_BANNER', searchIndex: 1 }))
