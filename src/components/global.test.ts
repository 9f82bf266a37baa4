/*
 * Registers the global components on a bare app and compares the result with the tags in the app
 * configuration.
 */
import { describe, expect, it } from 'vitest'
import { createApp } from 'vue'
import { GLOBAL_COMPONENTS } from '@/app.config'
import { GLOBAL_COMPONENT_TAGS, registerGlobalComponents } from './global'


describe('registerGlobalComponents', () => {
  it('registers exactly the tags of the app configuration', () => {
    const app = createApp({})
    registerGlobalComponents(app)
    // Compares the keys as lists, so both objects must name the tags in the same order too.
    expect(Object.keys(GLOBAL_COMPONENT_TAGS)).toEqual(Object.keys(GLOBAL_COMPONENTS))
    for (const tag of Object.keys(GLOBAL_COMPONENTS)) expect(app.component(tag), tag).toBe(GLOBAL_COMPONENT_TAGS[tag as keyof typeof GLOBAL_COMPONENT_TAGS])
  })
})
