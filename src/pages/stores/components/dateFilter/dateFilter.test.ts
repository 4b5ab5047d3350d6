/*
 * Pins down the text format of date ranges, the reading of that format back into two days, and the
 * calendar arithmetic and lunar marks of the range calendar. All helpers are called directly with
 * fixed dates, so no clock is involved.
 */
import { describe, expect, it } from 'vitest'
import { lunarText, monthsBack, rangeDate, rangeParts } from './dateFilter'

describe('date filters', () => {
  it.each([
    [[new Date(2024, 4, 1)], '2024/05/01-2024/05/01'],
    [[new Date(2024, 4, 1), new Date(2024, 4, 31)], '2024/05/01-2024/05/31'],
    // a range picked backwards is sent in order
    [[new Date(2024, 5, 3), new Date(2024, 4, 28)], '2024/05/28-2024/06/03'],
    [['2024-05-01', '2024-05-02'], '2024/05/01-2024/05/02'],
    [[], ''],
  ])('%j is sent as %j', (days, want) => expect(rangeDate(days)).toBe(want))

  it('reads the days of a range and nothing from a named period', () => {
    expect(rangeParts('2024/05/01-2024/05/09')).toEqual(['2024/05/01', '2024/05/09'])
    // The last sample has two valid days but dashes inside them, and only slashes are accepted.
    for (const d of ['today', 'month', 'lastmonth', '', '2024-05-01-2024-05-09']) expect(rangeParts(d)).toBeNull()
  })

  it('rolls a missing day over: three months before 31 May 2023 is 3 March', () => {
    // February 2023 has 28 days, so its 31st lands three days into March.
    expect(monthsBack(new Date(2023, 4, 31), 3)).toEqual(new Date(2023, 2, 3))
    expect(monthsBack(new Date(2024, 0, 15), 3)).toEqual(new Date(2023, 9, 15))
  })

  it('marks lunar days, with the month on its first day', () => {
    // 10 Feb 2024 was the first day of the first lunar month
    expect(lunarText(new Date(2024, 1, 10))).toBe('正月')
    expect(lunarText(new Date(2024, 1, 14))).toBe('初五')
    expect(lunarText(new Date(2024, 1, 29))).toBe('二十')
    expect(lunarText(new Date(2024, 2, 3))).toBe('廿三')
  })
})
