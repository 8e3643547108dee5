/*
 * Checks the calendar states, their colours and the texts for date and clock with tables of plain
 * values.
 */
import { describe, expect, it } from 'vitest';
import { absenClockText, absenDateText, KEHADIRAN_COLORS, kehadiranState } from './absen_rules';

describe('calendar colours', () => {
  // A status of 0 or none is absent whatever the approval says. With another status only an
  // approval of exactly 0 means waiting; a missing one counts as approved.
  it.each([
    [0, 0, 'absent'],
    [0, 1, 'absent'],
    [0, undefined, 'absent'],
    [1, 1, 'approved'],
    [1, undefined, 'approved'],
    [2, 0, 'waiting'],
    [1, 0, 'waiting'],
    // a day without a status was not recorded as attended
    [undefined, 1, 'absent'],
    [undefined, undefined, 'absent'],
  ] as const)('status %s, approval %s is %s', (status, is_approve, state) => {
    expect(kehadiranState({ status, is_approve })).toBe(state);
  });

  it('draws the three states in their colours', () => {
    expect(KEHADIRAN_COLORS).toEqual({
      absent: 'rgba(189, 189, 189, 1)',
      approved: 'rgba(0, 74, 173, 0.682)',
      waiting: 'rgba(246, 152, 11, 0.855)',
    });
  });
});

describe('attendance date and clock', () => {
  // Months count from zero, so 11 is December. The rows cover an afternoon hour (13 reads 01),
  // midnight (00 reads 12) and the last second of a day.
  it.each([
    [new Date(2026, 0, 5, 13, 5, 9), 'Monday, 05 January 2026', '01:05:09'],
    [new Date(2026, 11, 26, 0, 0, 0), 'Saturday, 26 December 2026', '12:00:00'],
    [new Date(2026, 6, 1, 23, 59, 59), 'Wednesday, 01 July 2026', '11:59:59'],
  ])('%s reads %s at %s', (at, date, clock) => {
    expect(absenDateText(at)).toBe(date);
    expect(absenClockText(at)).toBe(clock);
  });
});
