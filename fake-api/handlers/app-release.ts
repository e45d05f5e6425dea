// The release check the home (and the About page) run. It loads before app.ts, so that an
// area that answers this path itself later takes over.
import { defineHandlers, fail, ok } from '../core'
import { homeState } from './home'

defineHandlers(
  {
    '/clientapi/app/app-version/check': () => {
      const { force } = homeState().release
      if (force === null) return fail('当前为最新版本')
      return ok({
        id: 7,
        version: 2150,
        name: 'Velmora',
        number: '2.1.5',
        type: 1,
        content: '1. 首页全新改版\n2. 猜我在哪房间更流畅\n3. 修复若干问题',
        info: '新版本 2.1.5',
        url: '',
        force,
      })
    },
  },
  { auth: false },
)
