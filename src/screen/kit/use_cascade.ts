import { useCallback, useMemo, useState } from 'react';

interface Tagged<T> {
  parent: string;
  items: T[];
}

export interface CascadeChoices<K extends string, T> {
  /** The code chosen at each level ('' = nothing chosen). */
  chosen: Readonly<Record<K, string>>;
  /** The choices offered at `level`: only a list loaded for the current choice above it. */
  options(level: K): T[];
  /** Records a choice; the levels below it are emptied. The screen then tells its presenter. */
  choose(level: K, code: string): void;
  /** Sets every level at once (a form filled from a saved record). */
  fill(codes: Partial<Record<K, string>>): void;
  /** The view's callback for a loaded list (the presenter's cascade calls it). */
  onList(level: K, parent: string, items: T[]): void;
}

export interface CascadeOptions<K extends string> {
  /**
   * The tag a level's list must carry to be offered, from the current choices; by default the
   * code chosen one level up ('' for the first level). A list loaded for several choices above
   * it (units of a province and a regency) names them all.
   */
  tagOf?: (level: K, chosen: Readonly<Record<K, string>>) => string;
}

/** The view's side of a cascade: chosen codes, and lists tagged with the choice they were loaded for. */
export function useCascade<K extends string, T>(
  levels: readonly K[],
  { tagOf }: CascadeOptions<K> = {},
): CascadeChoices<K, T> {
  const empty = () => Object.fromEntries(levels.map((l) => [l, ''])) as Record<K, string>;
  const [chosen, setChosen] = useState<Record<K, string>>(empty);
  const [lists, setLists] = useState<Partial<Record<K, Tagged<T>>>>({});

  const choose = useCallback(
    (level: K, code: string) => {
      const i = levels.indexOf(level);
      const below = levels.slice(i + 1);
      setChosen((c) => {
        const next: Record<K, string> = { ...c };
        next[level] = code;
        for (const l of below) next[l] = '';
        return next;
      });
      setLists((ls) => {
        const next = { ...ls };
        for (const l of below) delete next[l];
        return next;
      });
    },
    [levels],
  );

  const fill = useCallback((codes: Partial<Record<K, string>>) => setChosen((c) => ({ ...c, ...codes })), []);

  const onList = useCallback(
    (level: K, parent: string, items: T[]) => setLists((ls) => ({ ...ls, [level]: { parent, items } })),
    [],
  );

  return useMemo(
    () => ({
      chosen,
      options(level: K) {
        const list = lists[level];
        if (!list) return [];
        const i = levels.indexOf(level);
        const parent = tagOf ? tagOf(level, chosen) : i === 0 ? '' : chosen[levels[i - 1]];
        return list.parent === parent ? list.items : [];
      },
      choose,
      fill,
      onList,
    }),
    [chosen, lists, levels, choose, fill, onList, tagOf],
  );
}
