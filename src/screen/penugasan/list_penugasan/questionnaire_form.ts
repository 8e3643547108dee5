import { useState } from 'react';
import { usePageId } from '../../../platform/navigator';
import { Helper } from '../../../widgets/helper';
import { SAVED_TEXT } from '../../kit/record_list';
import type { AnswerMap } from './answers';

/**
 * What a questionnaire page keeps: its questions (loading until they come), the answer map its
 * fields write into, whether a saved entry was shown and whether a save is under way.
 */
export function useQuestionnaire<Q>() {
  const pageId = usePageId();
  const [loading, setLoading] = useState(true);
  const [questions, setQuestions] = useState<Q[]>([]);
  const [map] = useState<AnswerMap>(() => ({}));
  const [saved, setSaved] = useState(false);
  const [saving, setSaving] = useState(false);
  // Bumped when saved answers arrive, so fields already on screen show them.
  const [filled, setFilled] = useState(0);
  const [, setDrawn] = useState(0);

  return {
    loading,
    setLoading,
    questions,
    map,
    saved,
    saving,
    filled,
    /** Saved answers were written into the map: the fields show them and the page counts as saved. */
    showSaved: () => {
      setSaved(true);
      setFilled((n) => n + 1);
    },
    /** A choice changed the map. */
    redraw: () => setDrawn((n) => n + 1),
    /** Says the save went through (the presenter then asks for the saved answers again). */
    showSavedText: () => Helper.showSnackbar(pageId, SAVED_TEXT),
    view: {
      onSuccess: (list: Q[]) => {
        setQuestions(list);
        setLoading(false);
      },
      onSaving: setSaving,
      onReloading: () => setLoading(true),
      onError: (text: string) => {
        Helper.showSnackbar(pageId, text);
        setLoading(false);
      },
    },
  };
}
