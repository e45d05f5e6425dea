/*
 * Checks that seed times follow a pinned clock, first through seedTime directly, then through a
 * reset and a request to a handler.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { controls, handle } from './core'
import { dateText, nowDate, pinClock, seedTime, timeText } from './clock'
import './handlers/index'
import { DEMO_PHONE } from './handlers/users'

// The clock's offset is module state, so without this reset a pinned time would leak into the next
// test.
afterEach(() => controls.reset())

/**
 * With the "T" and no zone, the text parses as local time, matching the clock's local getters.
 */
const at = (text: string) => new Date(text.replace(' ', 'T')).getTime()

describe('fake clock', () => {
  it.each(['2027-01-04 00:05:00', '2027-01-04 09:59:00', '2027-01-04 12:00:00', '2027-01-04 23:55:00'])(
    'at %s, seeds of today keep their day and order and none is later than now',
    (moment) => {
      pinClock(at(moment))
      // Listed newest first. At 00:05 the 11:00 seed lands at 11/24 of 299 seconds, about
      // 00:02:17.
      const today = [seedTime(0, 11), seedTime(0, 10, 12), seedTime(0, 9)]
      const earlier = [seedTime(1, 13), seedTime(2, 9)]
      const times = [...today, ...earlier].map((d) => d.getTime())
      expect(times).toEqual([...times].sort((a, b) => b - a))
      for (const d of today) expect(dateText(d)).toBe(moment.slice(0, 10))
      // Fixed-width time texts compare chronologically as strings.
      expect(timeText(today[0]) < timeText()).toBe(true)
      expect(dateText(earlier[0])).not.toBe(moment.slice(0, 10))
    },
  )

  it('a reset with a clock pins it there and lays the seeds on that day; a plain reset goes back', async () => {
    controls.reset({ clock: '2027-03-01 00:05' })
    expect(timeText().slice(0, 16)).toBe('2027-03-01 00:05')
    // Sign in after the reset, which rebuilds the token map.
    const token = controls.signInAs(DEMO_PHONE)
    const reply = await handle({ path: '/corvexa/client/user/getUserRechargeByPage', method: 'POST', body: { current: 1, size: 10 }, token })
    const rows = (reply.body as { data: { records: Array<{ createTime: string }> } }).data.records
    expect(rows[0].createTime.slice(0, 10)).toBe('2027-03-01')
    expect(rows.every((row) => row.createTime <= timeText())).toBe(true)

    controls.reset()
    expect(Math.abs(nowDate().getTime() - Date.now())).toBeLessThan(1000)
  })
})
