/*
 * Collects text, region and category toggles, sends them as one search and shows the matches on a
 * separate list page. Region choices and the progress of the search live in shared hooks whose
 * callbacks are merged into the presenter's view; the toggles and the text are local state.
 * Provinces are requested on creation, and choosing one requests its kabupaten list.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import type { Personel } from '../../model/personel';
import { ClearChip, FilterChip } from '../../widgets/filter_form';
import { useScreen } from '../kit/use_screen';
import { filterMap, personelRow } from './directory_filter';
import { DirectorySearchPage, regionView, useDirectorySearch } from './directory_search';
import { ListRelawanScreen } from './list_relawan_screen';
import { useRegionChoices } from './region_filter';
import type { SearchRelawanContract } from './search_relawan_contract';
import { SearchRelawanPresenter } from './search_relawan_presenter';

/** The category chips, by their filter key. */
const CHIPS = [
  ['zot', 'ZOT'],
  ['tsr', 'TSR'],
  ['ksr', 'KSR'],
  ['staf', 'Pegawai'],
  ['pengurus', 'Pengurus'],
] as const;

/**
 * 'relawan' is a key of the filter without a chip, so on this screen it stays false.
 */
type Toggle = 'zot' | 'tsr' | 'ksr' | 'relawan' | 'staf' | 'pengurus';
/**
 * Serves both as the first state and as the cleared one. The chips copy it before flipping a key,
 * so it must not be changed in place.
 */
const NO_TOGGLES: Record<Toggle, boolean> = {
  zot: false,
  tsr: false,
  ksr: false,
  relawan: false,
  staf: false,
  pengurus: false,
};

/** The filter of a personnel search, in the server's key order. */
export function personelFilter(s: {
  provinsi: string;
  kabupaten: string;
  query: string;
  toggles: Record<Toggle, boolean>;
}): Record<string, string> {
  // The order of this array is what sets the key order. It differs from the order of the chips,
  // which show tsr before ksr, so the filter should not be built from CHIPS.
  return filterMap('search', [
    ['provinsi', s.provinsi],
    ['kabupaten', s.kabupaten],
    ['query', s.query],
    ['zot', s.toggles.zot],
    ['ksr', s.toggles.ksr],
    ['tsr', s.toggles.tsr],
    ['relawan', s.toggles.relawan],
    ['staf', s.toggles.staf],
    ['pengurus', s.toggles.pengurus],
  ]);
}

/** Finds people by text, region and category; the matches open on a page of their own. */
export function SearchRelawanScreen() {
  const region = useRegionChoices();
  // Only what the result shows of each person goes with it.
  const run = useDirectorySearch((list: Personel[]) => <ListRelawanScreen list={list.map(personelRow)} />);
  const [toggles, setToggles] = useState(NO_TOGGLES);
  const [query, setQuery] = useState('');

  const { presenter } = useScreen<SearchRelawanContract, SearchRelawanPresenter>(
    {
      ...regionView(region),
      ...run.view,
      // The contract requires the two skill callbacks, but this screen never requests those lists,
      // so they do nothing.
      onSuccessKategori: () => undefined,
      onSuccessKeterampilan: () => undefined,
    },
    (view) => new SearchRelawanPresenter(view),
    { onCreate: (p) => void p.getProvinsi() },
  );

  // Reads the text, region and toggles as they stand at the tap; edits made afterwards count only
  // for the next search.
  const search = () => {
    run.start();
    void presenter.getSearchPersonel(
      personelFilter({ provinsi: region.provinsi, kabupaten: region.kabupaten, query, toggles }),
    );
  };

  return (
    <DirectorySearchPage
      title="Pencarian Personel"
      searching={run.searching}
      query={query}
      onQuery={setQuery}
      onSearch={search}
      region={region}
      onProvinsi={(code) => void presenter.getKabupaten(code)}
    >
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
        {CHIPS.map(([key, label]) => (
          <FilterChip
            key={key}
            label={label}
            on={toggles[key]}
            onTap={() => setToggles((t) => ({ ...t, [key]: !t[key] }))}
          />
        ))}
        <ClearChip
          onTap={() => {
            // Clearing resets the three sources of the filter together and sends no request; the
            // user has to search again.
            setToggles(NO_TOGGLES);
            region.clear();
            setQuery('');
          }}
        />
      </Box>
    </DirectorySearchPage>
  );
}

export default SearchRelawanScreen;
