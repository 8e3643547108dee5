// Documents fetched as raw bytes and stored on the phone for opening elsewhere.

import { Config, isTrustedUrl } from '../../config';
import { Glob } from '../user_token';
import { MyException } from '../../utils/network_util';
import { fileSystem, safeFileName, type StoredFile } from '../../platform/files';
import { DirectoryOperations } from './directory';
import type { Fields } from './shapes';

export const DOWNLOAD_FAILED_TEXT = 'Dokumen tidak dapat diunduh!';

let charterAddress: string | undefined;

function charterUrl(): string {
  return (charterAddress ??= Config.serviceBase + 'getApiPenugasan/view_piagam_file');
}

// The member's authorization goes only to the organisation's own hosts.
async function authorizationFor(url: string, headers: Headers): Promise<Headers> {
  if (isTrustedUrl(url)) headers.set('authorization', (await Glob.instance.getTokenDBAuth()) ?? '');
  return headers;
}

// An error page is not the document: it is never stored under the document's name.
async function store(res: Response, fileName: string): Promise<StoredFile> {
  if (!res.ok) throw new MyException(DOWNLOAD_FAILED_TEXT);
  const bytes = new Uint8Array(await res.arrayBuffer());
  return fileSystem().writeFile('external', safeFileName(fileName), bytes);
}

export class DownloadOperations extends DirectoryOperations {
  /** GET of a whole address; the body replaces any stored file of the same name. */
  async downloadFile(url: string, fileName: string): Promise<StoredFile> {
    const headers = await authorizationFor(url, new Headers());
    const res = await fetch(url, { method: 'GET', headers, credentials: 'omit' });
    return store(res, fileName);
  }

  /** The charter of an assignment, by a form post of `body` ("id_penugasan_team"). */
  async downloadPostFile(fileName: string, body: Fields): Promise<StoredFile> {
    const url = charterUrl();
    const headers = await authorizationFor(url, new Headers());
    headers.set('content-type', 'application/x-www-form-urlencoded;charset=UTF-8');
    const res = await fetch(url, {
      method: 'POST',
      headers,
      body: new URLSearchParams(Object.entries(body)).toString(),
      credentials: 'omit',
    });
    return store(res, fileName);
  }
}
