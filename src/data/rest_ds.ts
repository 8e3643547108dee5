// The server API client. Its operations live by area under rest_ds/, each area
// class extending the one before, so that one class carries all of them:
//   account.ts     sign-in, recovery, registration, version, member status, profile
//   reference.ts   regions and the other reference lists
//   personnel.ts   the personnel record's lists, saves and uploads
//   assignment.ts  assignments, attendance, questionnaires, reports, forum
//   directory.ts   searches, recap, skill filters, news
//   downloads.ts   documents stored on the phone
// Every reply is read through one of the shared readers in rest_ds/shapes.ts.

import { DownloadOperations } from './rest_ds/downloads';

export class RestDataSource extends DownloadOperations {}

export { Urls, type AddressName } from './rest_ds/addresses';
export type { DetilPenugasan, ListKehadiran } from './rest_ds/assignment';
export { DOWNLOAD_FAILED_TEXT } from './rest_ds/downloads';
export { SHAPE_ERROR_TEXT, REFUSED_TEXT, SAVE_FAILED_TEXT, type Fields, type Json } from './rest_ds/shapes';
