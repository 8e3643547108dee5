// The authorization header value sent with the member's requests.

import { DatabaseHelper } from './database_helper';
import { preferences } from '../platform/preferences';
import { log } from '../utils/log';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const SUFFIX_LENGTH = 4;
// Bytes at or above this are thrown away so that every character is equally likely.
const ACCEPT_BELOW = 256 - (256 % ALPHABET.length);

function base64OfUtf8(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** The stored "auth_token" preference, or the empty text. Nothing writes it; uploads and the session check read it first. */
export async function getTokenAuth(): Promise<string> {
  return (await preferences().getString('auth_token')) ?? '';
}

export class Glob {
  private static _instance: Glob | undefined;

  static get instance(): Glob {
    return new Glob();
  }

  constructor() {
    if (Glob._instance) return Glob._instance;
    Glob._instance = this;
  }

  /** Four characters drawn uniformly from ASCII letters and digits. */
  getRandomString(): string {
    let out = '';
    const bytes = new Uint8Array(SUFFIX_LENGTH * 2);
    while (out.length < SUFFIX_LENGTH) {
      crypto.getRandomValues(bytes);
      for (const b of bytes) {
        if (out.length === SUFFIX_LENGTH) break;
        if (b < ACCEPT_BELOW) out += ALPHABET[b % ALPHABET.length];
      }
    }
    return out;
  }

  /**
   * Base64 of "authkey:userid" plus a fresh random suffix; the empty text when no
   * member is stored; undefined when the stored member cannot be read.
   */
  async getTokenDBAuth(): Promise<string | undefined> {
    let user;
    try {
      user = await DatabaseHelper.instance.signedInUser();
    } catch (e) {
      // the error comes from the database, never from the key
      log.error('authorization header: stored member could not be read', e);
      return undefined;
    }
    if (!user) return '';
    return this.tokenOf(user);
  }

  /** The header value of a given member (a sign-out sent after the row has gone). */
  tokenOf(member: { authkey: string; userid: number }): string {
    return base64OfUtf8(`${member.authkey}:${member.userid}`) + this.getRandomString();
  }

  getTokenAuth(): Promise<string> {
    return getTokenAuth();
  }
}
