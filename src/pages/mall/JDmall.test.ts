/*
 * Runs the shared channel page suite against JDmall with the JD page's own values.
 */
import { describe } from 'vitest'
import { channelPageSuite } from '@/pagekit/testing/channelPages'
import JDmall from './JDmall.vue'

describe('JDmall', () => channelPageSuite({ title: '京东', route: 'pages/mall/JDmall', page: JDmall, channel: 'JD', banner: 'APP_JD_BANNER', searchIndex: 2 }))
