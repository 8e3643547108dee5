/*
 * Lets the user set criteria for an office search and sends them on demand. Text and chips are
 * local state, the region codes come from `useRegionChoices`, and `useDirectorySearch` tracks the
 * run. Criteria go through `markasFilter` to the presenter, and its answers come back through one
 * view merged from the region and run callbacks.
 */
import { useState } from 'react';
import type { Markas } from '../../../model/markas';
import { ClearChip, FilterChip } from '../../../widgets/filter_form';
import { useScreen } from '../../kit/use_screen';
import { filterMap, markasRow } from '../directory_filter';
import { DirectorySearchPage, regionView, useDirectorySearch } from '../directory_search';
import { useRegionChoices } from '../region_filter';
import { ListMarkasScreen } from './list_markas_screen';
import type { MarkasContract } from './markas_contract';
import { MarkasPresenter } from './markas_presenter';

/** The filter of a headquarters search, in the server's key order. */
export function markasFilter(s: {
  provinsi: string;
  kabupaten: string;
  query: string;
  markas: boolean;
  unit: boolean;
}): Record<string, string> {
  return filterMap('search', [
    ['provinsi', s.provinsi],
    ['kabupaten', s.kabupaten],
    ['query', s.query],
    ['markas', s.markas],
    ['unit', s.unit],
  ]);
}

/** Finds headquarters and units by text, region and kind. */
export function SearchMarkasScreen() {
  const region = useRegionChoices();
  const run = useDirectorySearch((list: Markas[]) => <ListMarkasScreen list={list.map(markasRow)} />);
  const [query, setQuery] = useState('');
  const [markas, setMarkas] = useState(false);
  const [unit, setUnit] = useState(false);

  // The two spreads share no callback name, so neither overwrites the other; the run's `onError`
  // also reports a failed region list.
  const { presenter } = useScreen<MarkasContract, MarkasPresenter>(
    { ...regionView(region), ...run.view },
    (view) => new MarkasPresenter(view),
    { onCreate: (p) => void p.getProvinsi() },
  );

  // `start` must come first: with no criteria the presenter calls `onError` before it returns, and
  // a later `start` would leave the shimmer on.
  const search = () => {
    run.start();
    void presenter.getSearchMarkas(
      markasFilter({ provinsi: region.provinsi, kabupaten: region.kabupaten, query, markas, unit }),
    );
  };

  return (
    <DirectorySearchPage
      title="Pencarian Markas & Unit"
      searching={run.searching}
      query={query}
      onQuery={setQuery}
      onSearch={search}
      region={region}
      onProvinsi={(code) => void presenter.getKabupaten(code)}
    >
      <FilterChip label="Markas" on={markas} onTap={() => setMarkas((m) => !m)} />
      <FilterChip label="Unit" on={unit} onTap={() => setUnit((u) => !u)} />
      <ClearChip
        onTap={() => {
          // Only the form is emptied; no request goes out.
          setMarkas(false);
          setUnit(false);
          region.clear();
          setQuery('');
        }}
      />
    </DirectorySearchPage>
  );
}

export default SearchMarkasScreen;
