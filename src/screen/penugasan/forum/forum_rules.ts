import { format } from 'date-fns';
import { Config } from '../../../config';
import type { ForumChat } from '../../../model/forum_chat';

// What the message list draws, kept apart from the drawing so it can be checked directly.

/** Element i ends a run of the member's own messages. */
export function isLastMessageRight(list: readonly ForumChat[], i: number, me: string | undefined): boolean {
  return i === 0 || me === undefined || list[i - 1].userid !== me;
}

/** Element i ends a run of another sender's messages. */
export function isLastMessageLeft(list: readonly ForumChat[], i: number): boolean {
  return i === 0 || list[i - 1].userid !== list[i].userid;
}

const SAFE_NAME = /^[A-Za-z0-9_-]+$/;
const SAFE_FILE = /^[A-Za-z0-9_-][A-Za-z0-9._-]*$/;

/** The asset of a picture message: only a plain name of ours, never a path; null otherwise. */
export function pictureAsset(message: string | undefined): string | null {
  return message !== undefined && SAFE_NAME.test(message) ? `assets/images/${message}.gif` : null;
}

/** The address of an image message, when it is a web address; null otherwise. */
export function imageAddress(message: string | undefined): string | null {
  if (!message) return null;
  try {
    const url = new URL(message);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/** The sender's photo in the member-photo store; null without a photo or for a name that is no plain file name. */
export function avatarAddress(m: ForumChat): string | null {
  const role = m.role_usr ?? '';
  const file = m.foto_profil ?? '';
  if (file === '' || !SAFE_FILE.test(file) || !SAFE_FILE.test(role)) return null;
  // the store's own layout: two slashes after "anggota"
  return `${Config.misFileBase}uploads/vlm/anggota//${role}/${file}`;
}

/** The letter of the sender's circle. */
export function initial(nama: string | undefined): string {
  // by code point: a name that starts with an emoji keeps it whole
  return nama === undefined ? 'X' : (Array.from(nama)[0] ?? '');
}

const XML: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' };

/** The sender's letter circle as a picture: what a photo that cannot be loaded shows instead. */
export function letterPicture(nama: string | undefined, colour: string): string {
  const letter = initial(nama).replace(/[&<>"']/g, (c) => XML[c]);
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="72" height="72" viewBox="0 0 72 72">` +
    `<circle cx="36" cy="36" r="36" fill="${colour}"/>` +
    `<text x="36" y="36" dy="0.35em" text-anchor="middle" font-family="sans-serif" font-weight="700" ` +
    `font-size="30" fill="#ffffff">${letter}</text></svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/** The first word of the sender's name. */
export function firstWord(nama: string | undefined): string {
  return (nama ?? '').split(' ')[0];
}

/** "dd MMM kk:mm" of a "yyyy-MM-dd HH:mm:ss" stamp; empty when it cannot be read. */
export function messageTime(dateCreated: string | undefined): string {
  if (!dateCreated) return '';
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?/.exec(dateCreated.trim());
  if (!m) return '';
  const d = new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], m[6] ? +m[6] : 0);
  return Number.isNaN(d.getTime()) ? '' : format(d, 'dd MMM kk:mm');
}
