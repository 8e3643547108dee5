import type { Penugasan } from '../../../model/penugasan';

/** What the assignment list's presenter reports back to the screen. */
export interface PenugasanContract {
  onSuccess(list: Penugasan[]): void;
  onError(message: string): void;
}
