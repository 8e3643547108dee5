// The server API client. Its operations live by area under rest_ds/, side by side,
// each area standing on the same client base (network utility, address constants):
//   account.ts     sign-in, recovery, registration, version, member status, profile
//   reference.ts   regions and the other reference lists
//   personnel.ts   the personnel record's lists, saves and uploads
//   assignment.ts  assignments, attendance, questionnaires, reports, forum
//   directory.ts   searches, recap, skill filters, news
//   downloads.ts   documents stored on the phone
// Every reply is read through one of the shared readers in rest_ds/shapes.ts.

import { AccountOperations } from './rest_ds/account';
import { AssignmentOperations } from './rest_ds/assignment';
import { RestClient } from './rest_ds/client';
import { DirectoryOperations } from './rest_ds/directory';
import { DownloadOperations } from './rest_ds/downloads';
import { PersonnelOperations } from './rest_ds/personnel';
import { ReferenceOperations } from './rest_ds/reference';

const AREAS = [
  AccountOperations,
  ReferenceOperations,
  PersonnelOperations,
  AssignmentOperations,
  DirectoryOperations,
  DownloadOperations,
] as const;

// The class carries every area's operations as its own methods (copied below), so
// one client, and one prototype, answers for all of them.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class RestDataSource extends RestClient {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export interface RestDataSource
  extends
    AccountOperations,
    ReferenceOperations,
    PersonnelOperations,
    AssignmentOperations,
    DirectoryOperations,
    DownloadOperations {}

for (const area of AREAS) {
  for (const name of Object.getOwnPropertyNames(area.prototype)) {
    if (name === 'constructor') continue;
    if (Object.prototype.hasOwnProperty.call(RestDataSource.prototype, name))
      throw new Error(`two areas name the operation ${name}`);
    const op = Object.getOwnPropertyDescriptor(area.prototype, name);
    if (op) Object.defineProperty(RestDataSource.prototype, name, op);
  }
}

export { Urls, type AddressName } from './rest_ds/addresses';
export type { DetilPenugasan, ListKehadiran } from './rest_ds/assignment';
export { DOWNLOAD_FAILED_TEXT, NO_FILE_NAME_TEXT } from './rest_ds/downloads';
export { SHAPE_ERROR_TEXT, REFUSED_TEXT, SAVE_FAILED_TEXT, type Fields, type Json } from './rest_ds/shapes';
