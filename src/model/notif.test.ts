/*
 * Tests the passage of a background push message through Notif: map checks an untyped object and
 * toMap writes it back. One complete sample serves the passing tests, and damaged copies of it
 * must be refused with a single fixed text.
 */
import { describe, expect, it } from 'vitest';
import { NOTIF_INCOMPLETE_TEXT, Notif } from './notif';

const fromHandler = {
  messageid: '0:1718000000000000%abc',
  title: 'Penugasan baru',
  message: 'Anda ditugaskan ke posko Cibeureum',
  read: 0,
  action: JSON.stringify({ screen: '/forumchat', action: '42' }),
};

describe('Notif', () => {
  // The sample has title before message, so the expected key order can only come from toMap, not
  // from the input.
  it('writes the message before the title, with the values unchanged', () => {
    const map = Notif.map(fromHandler).toMap();
    expect(Object.keys(map)).toEqual(['messageid', 'message', 'title', 'read', 'action']);
    expect(map).toEqual(fromHandler);
  });

  it('keeps "read" 0 for a new message and carries the data map as its JSON text', () => {
    const map = Notif.map(fromHandler).toMap();
    expect(map.read).toBe(0);
    expect(JSON.parse(map.action)).toEqual({ screen: '/forumchat', action: '42' });
  });

  // Nothing is converted: the text '0' is refused for read although it looks like a number.
  const broken: Array<[string, unknown]> = [
    ['messageid missing', { ...fromHandler, messageid: undefined }],
    ['messageid a number', { ...fromHandler, messageid: 12 }],
    ['title null', { ...fromHandler, title: null }],
    ['message missing', { messageid: 'm', title: 't', read: 0, action: '{}' }],
    ['read as text', { ...fromHandler, read: '0' }],
    ['read fractional', { ...fromHandler, read: 0.5 }],
    ['action an object', { ...fromHandler, action: { screen: '/notifikasi' } }],
    ['null', null],
  ];

  it.each(broken)('refuses a map with %s', (_case, map) => {
    expect(() => Notif.map(map)).toThrow(NOTIF_INCOMPLETE_TEXT);
  });
});
