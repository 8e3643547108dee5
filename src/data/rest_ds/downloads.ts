// Documents fetched as raw bytes and stored on the phone for opening elsewhere.

import { Config } from '../../config';
import { MyException } from '../../utils/exchange';
import type { BytesReply } from '../network_util';
import { fileSystem, safeFileName, type StoredFile } from '../../platform/files';
import { RestClient } from './client';
import type { Fields } from './shapes';

export const DOWNLOAD_FAILED_TEXT = 'Dokumen tidak dapat diunduh!';
/** The server gave the document no file name (a null `path_file`): there is nothing to store it under. */
export const NO_FILE_NAME_TEXT = 'Dokumen tidak memiliki nama file!';

let charterAddress: string | undefined;

function charterUrl(): string {
  return (charterAddress ??= Config.serviceBase + 'getApiPenugasan/view_piagam_file');
}

// An error page is not the document: it is never stored under the document's name. A name
// that reduces to nothing is not made up either: such a file could not be found again.
function store(reply: BytesReply, fileName: string): Promise<StoredFile> {
  if (reply.status < 200 || reply.status > 299) throw new MyException(DOWNLOAD_FAILED_TEXT);
  const name = safeFileName(fileName, '');
  if (name === '') throw new MyException(NO_FILE_NAME_TEXT);
  return fileSystem().writeFile('external', name, reply.bytes);
}

export class DownloadOperations extends RestClient {
  /** GET of a whole address; the body replaces any stored file of the same name. */
  async downloadFile(url: string, fileName: string): Promise<StoredFile> {
    return store(await this.net.download(url), fileName);
  }

  /** The charter of an assignment, by a form post of `body` ("id_penugasan_team"). */
  async downloadPostFile(fileName: string, body: Fields): Promise<StoredFile> {
    return store(await this.net.download(charterUrl(), body), fileName);
  }
}
