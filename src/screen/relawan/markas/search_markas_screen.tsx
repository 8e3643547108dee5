import { useState } from 'react';
import Box from '@mui/material/Box';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { pageRoute, useNavigator, usePageId, useRoute } from '../../../platform/navigator';
import { Helper } from '../../../utils/helper';
import { ClearChip, FilterChip, FilterRow, FilterSelect, QueryRow } from '../../../widgets/filter_form';
import { TitleBar } from '../../../widgets/title_bar';
import { useScreen } from '../../use_screen';
import { filterMap, markasRow } from '../directory_filter';
import { kabupatenOptions, provinsiOptions, useRegionChoices } from '../region_filter';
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
  const nav = useNavigator();
  const route = useRoute();
  const pageId = usePageId();
  const region = useRegionChoices();
  const [query, setQuery] = useState('');
  const [markas, setMarkas] = useState(false);
  const [unit, setUnit] = useState(false);
  const [searching, setSearching] = useState(false);

  const { presenter } = useScreen<MarkasContract, MarkasPresenter>(
    {
      onSuccessProvinsi: region.onSuccessProvinsi,
      onSuccessKabupaten: region.onSuccessKabupaten,
      onListFailed: (list) => region.setListLoading(list, false),
      onSuccessSearch: (list) => {
        setSearching(false);
        if (list.length > 0 && route.isActive)
          void nav.push(pageRoute(() => <ListMarkasScreen list={list.map(markasRow)} />));
      },
      onError: (text) => {
        setSearching(false);
        Helper.showSnackbar(pageId, text);
      },
    },
    (view) => new MarkasPresenter(view),
    { onCreate: (p) => void p.getProvinsi() },
  );

  const search = () => {
    setSearching(true);
    void presenter.getSearchMarkas(
      markasFilter({ provinsi: region.provinsi, kabupaten: region.kabupaten, query, markas, unit }),
    );
  };

  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: '#ffffff' }}>
      <TitleBar title="Pencarian Markas & Unit" backIcon={ArrowBack} />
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
              <FilterChip label="Markas" on={markas} onTap={() => setMarkas((m) => !m)} />
              <FilterChip label="Unit" on={unit} onTap={() => setUnit((u) => !u)} />
              <ClearChip
                onTap={() => {
                  setMarkas(false);
                  setUnit(false);
                  region.clear();
                  setQuery('');
                }}
              />
            </FilterRow>
          </>
        )}
      </Box>
    </Box>
  );
}

export default SearchMarkasScreen;
