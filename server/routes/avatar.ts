// The avatars of demo users who have one: drawn by the server, a flat portrait on a soft disc.
import type { Hono } from 'hono'
import type { AppEnv } from '../routing'
import { AVATAR_PICTURE_PREFIX, DEMO_USERS } from '../fixtures/users'
import { drawAvatar } from '../avatarPicture'

/** GET /demo-img/avatar/<userId>.svg, for the demo users whose avatar points there. */
export function avatarPictures(app: Hono<AppEnv>): void {
  app.get(`${AVATAR_PICTURE_PREFIX}:file`, (c) => {
    const match = /^(\d+)\.svg$/.exec(c.req.param('file'))
    const user = match && DEMO_USERS.find((candidate) => candidate.userId === match[1] && candidate.weChatAvatarUrl.endsWith(c.req.param('file')))
    if (!user) return c.text('Not Found', 404)
    return c.body(drawAvatar(), 200, { 'Content-Type': 'image/svg+xml; charset=utf-8', 'Cache-Control': 'public, max-age=3600' })
  })
}
