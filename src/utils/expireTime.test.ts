/*
 * Checks that an expiry time in seconds is shown as the calendar day of the local time zone,
 * switching the process's zone for each row.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MyDateUtils } from './MyDateUtils';

const zone = process.env.TZ;
afterEach(() => {
  // Assigning undefined would store the text "undefined".
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
});

describe('VIP expiry date', () => {
  it.each([
    ['Asia/Shanghai', '2025-03-04T20:00:00Z', '2025年3月5日到期'],
    ['UTC', '2025-03-04T20:00:00Z', '2025年3月4日到期'],
    ['America/New_York', '2025-03-05T03:00:00Z', '2025年3月4日到期'],
  ])('in %s, %s ends on the local calendar day: %s', (tz, iso, text) => {
    process.env.TZ = tz;
    expect(MyDateUtils.instance.getExpireTime(Date.parse(iso) / 1000)).toBe(text);
  });
});
