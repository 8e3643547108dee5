import { Helper } from '../../widgets/helper';
import { SAVE_OPERATION } from './record_presenter';

// How a record form answers its presenter: the message in a snack bar, then the finished
// operation's busy flag off.

export const SAVED_TEXT = 'Berhasil menyimpan data';

/**
 * A form's replies to its save: the message in a snack bar, then `settle` stops what the
 * finished or failed operation was running (a save is `SAVE_OPERATION`; no operation means any).
 */
export function saveReplies(
  pageId: number,
  settle: (operation?: string) => void,
  savedText: string = SAVED_TEXT,
) {
  return {
    onSuccessSimpan: () => {
      Helper.showSnackbar(pageId, savedText);
      settle(SAVE_OPERATION);
    },
    onError: (text: string, operation?: string) => {
      Helper.showSnackbar(pageId, text);
      settle(operation);
    },
  };
}

/** Turns the saving flag off after a save; a failed list load leaves a running save alone. */
export const settleSave =
  (setSaving: (saving: boolean) => void) =>
  (operation?: string): void => {
    if (operation === undefined || operation === SAVE_OPERATION) setSaving(false);
  };
