import type { PenugasanInfo } from '../../../model/penugasan_detil';
import type { Team } from '../../../model/team';
import type { StoredFile } from '../../../platform/files';

/** The two documents of an assignment. */
export type Dokumen = 'surat' | 'piagam';

/** What the assignment detail's presenter reports back to the screen. */
export interface PenugasanInfoContract {
  onSuccess(info: PenugasanInfo, team: Team[]): void;
  /** A failed load or attendance check: its text, loading and the check end. */
  onError(message: string): void;
  /** The attendance check's answer: true opens the attendance, false the calendar. */
  setStatusAbsen(status: boolean): void;
  /** A text for the snack bar of the page in front; it ends nothing. */
  showMessage(message: string): void;
  /** One document's spinner; each download ends only its own. */
  setDownloading(doc: Dokumen, running: boolean): void;
  openFile(file: StoredFile): void;
}
