import { useState } from 'react';
import Box from '@mui/material/Box';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { useNavigator, usePageId, useRoute } from '../../platform/navigator';
import { pageRoute } from '../../platform/navigator';
import { Helper } from '../../utils/helper';
import { ClearChip, FilterChip, FilterRow, FilterSelect, QueryRow } from '../../widgets/filter_form';
import { TitleBar } from '../../widgets/title_bar';
import { useScreen } from '../use_screen';
import { filterMap, personelRow } from './directory_filter';
import { ListRelawanScreen } from './list_relawan_screen';
import { kabupatenOptions, provinsiOptions, useRegionChoices } from './region_filter';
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

type Toggle = 'zot' | 'tsr' | 'ksr' | 'relawan' | 'staf' | 'pengurus';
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
  const nav = useNavigator();
  const route = useRoute();
  const pageId = usePageId();
  const region = useRegionChoices();
  const [toggles, setToggles] = useState(NO_TOGGLES);
  const [query, setQuery] = useState('');
  const [searching, setSearching] = useState(false);

  const { presenter } = useScreen<SearchRelawanContract, SearchRelawanPresenter>(
    {
      onSuccessProvinsi: region.onSuccessProvinsi,
      onSuccessKabupaten: region.onSuccessKabupaten,
      onListFailed: (list) => region.setListLoading(list, false),
      onSuccessSearch: (list) => {
        setSearching(false);
        // Only what the result shows of each person goes with it.
        if (list.length > 0 && route.isActive)
          void nav.push(pageRoute(() => <ListRelawanScreen list={list.map(personelRow)} />));
      },
      onSuccessKategori: () => undefined,
      onSuccessKeterampilan: () => undefined,
      onError: (text) => {
        setSearching(false);
        Helper.showSnackbar(pageId, text);
      },
    },
    (view) => new SearchRelawanPresenter(view),
    { onCreate: (p) => void p.getProvinsi() },
  );

  const search = () => {
    setSearching(true);
    void presenter.getSearchPersonel(
      personelFilter({ provinsi: region.provinsi, kabupaten: region.kabupaten, query, toggles }),
    );
  };

  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: '#ffffff' }}>
      <TitleBar title="Pencarian Personel" backIcon={ArrowBack} />
      <Box sx={{ p: '16px' }}>
        {searching ? (
          Helper.shimmerList(true)
        ) : (
          <>
            <QueryRow query={query} onQuery={setQuery} onSearch={search} />
            <FilterRow>
              <FilterSelect
                hint="Provinsi"
                options={provinsiOptions(region.provinsiList)}
                value={region.provinsi}
                chosen={region.provinsi !== ''}
                loading={region.loading.provinsi}
                onChoose={(code) => {
                  region.chooseProvinsi(code);
                  void presenter.getKabupaten(code);
                }}
              />
              <FilterSelect
                hint="Kabupaten/Kota"
                options={kabupatenOptions(region.kabupatenList)}
                value={region.kabupaten}
                chosen={region.kabupaten !== ''}
                loading={region.loading.kabupaten}
                onChoose={region.chooseKabupaten}
              />
            </FilterRow>
            <FilterRow>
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
                    setToggles(NO_TOGGLES);
                    region.clear();
                    setQuery('');
                  }}
                />
              </Box>
            </FilterRow>
          </>
        )}
      </Box>
    </Box>
  );
}

export default SearchRelawanScreen;
