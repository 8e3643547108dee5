/*
 * Runs infoAbsenIds through a table in which each row gives the screen's own value, the route's
 * value and the expected pair of ids, or null. Together the rows fix the precedence: a usable
 * route map wins over the fields, and a half-filled source yields no ids.
 */
import { describe, expect, it } from 'vitest';
import { AbsenArguments } from '../absen_arguments';
import { infoAbsenIds } from './info_absen_screen';

describe('the calendar ids', () => {
  it.each<[string, unknown, unknown, [string, string] | null]>([
    ['the fields of the detail', new AbsenArguments('701', '9101'), undefined, ['701', '9101']],
    ['the route map', undefined, { penugasanid: '702', teamid: '9201' }, ['702', '9201']],
    [
      'the map over the fields',
      new AbsenArguments('701', '9101'),
      { penugasanid: '702', teamid: '9201' },
      ['702', '9201'],
    ],
    ['an empty field', new AbsenArguments('701', ''), undefined, null],
    ['a map without a team id', undefined, { penugasanid: '702' }, null],
    ['no map but something else', new AbsenArguments('701', '9101'), 'x', ['701', '9101']],
    ['a map of non-texts', undefined, { penugasanid: 702, teamid: 9201 }, null],
    ['nothing', undefined, undefined, null],
  ])('%s', (_name, fields, route, expected) => {
    const ids = infoAbsenIds(fields, route);
    // The `ids &&` lets null through unchanged, so one assertion covers both the pair rows and the
    // null rows.
    expect(ids && [ids.penugasanId, ids.teamId]).toEqual(expected);
  });
});
