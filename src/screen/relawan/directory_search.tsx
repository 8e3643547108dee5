import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { grey } from '@mui/material/colors';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { pageRoute, useNavigator, usePageId } from '../../platform/navigator';
import { Helper } from '../../widgets/helper';
import { FilterRow, QueryRow } from '../../widgets/filter_form';
import { Select } from '../../widgets/select';
import { TitleBar } from '../../widgets/title_bar';
import type { FilterList } from './region_presenter';
import { kabupatenOptions, provinsiOptions, type useRegionChoices } from './region_filter';

type RegionChoices = ReturnType<typeof useRegionChoices>;

/** The province and regency drop-downs; the caller keeps the chosen codes. Choosing the chosen province again is a new choice. */
export function RegionSelects({
  region,
  provinsi,
  kabupaten,
  onProvinsi,
  onKabupaten,
}: {
  region: RegionChoices;
  provinsi: string;
  kabupaten: string;
  onProvinsi: (code: string) => void;
  onKabupaten: (code: string) => void;
}) {
  return (
    <FilterRow>
      <Select
        look="filter"
        hint="Provinsi"
        options={provinsiOptions(region.provinsiList)}
        value={provinsi}
        chosen={provinsi !== ''}
        loading={region.loading.provinsi}
        onChange={onProvinsi}
      />
      <Select
        look="filter"
        hint="Kabupaten/Kota"
        options={kabupatenOptions(region.kabupatenList)}
        value={kabupaten}
        chosen={kabupaten !== ''}
        loading={region.loading.kabupaten}
        onChange={onKabupaten}
      />
    </FilterRow>
  );
}

/** The region lists' answers, for a directory view. */
export function regionView(region: RegionChoices) {
  return {
    onSuccessProvinsi: region.onSuccessProvinsi,
    onSuccessKabupaten: region.onSuccessKabupaten,
    onListFailed: (list: FilterList) => region.setListLoading(list, false),
  };
}

/**
 * A directory search's run: the form gives way to a shimmer while it asks, and the matches
 * open on a page of their own (not when nothing matched). A reply after the form has gone is
 * dropped by its presenter.
 */
export function useDirectorySearch<T>(results: (list: T[]) => ReactNode) {
  const nav = useNavigator();
  const pageId = usePageId();
  const [searching, setSearching] = useState(false);
  return {
    searching,
    start: () => setSearching(true),
    view: {
      onSuccessSearch: (list: T[]) => {
        setSearching(false);
        if (list.length === 0) return;
        // made once: a long result's rows are not read again each time the page is drawn
        const page = results(list);
        void nav.push(pageRoute(() => page));
      },
      onError: (text: string) => {
        setSearching(false);
        Helper.showSnackbar(pageId, text);
      },
    },
  };
}

/** A directory search form: the query row, the region drop-downs and the screen's own chips. */
export function DirectorySearchPage({
  title,
  searching,
  query,
  onQuery,
  onSearch,
  region,
  onProvinsi,
  children,
}: {
  title: string;
  searching: boolean;
  query: string;
  onQuery: (query: string) => void;
  onSearch: () => void;
  region: RegionChoices;
  /** Chosen province, after the region choices took it (to load its regencies). */
  onProvinsi: (code: string) => void;
  children: ReactNode;
}) {
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: '#ffffff' }}>
      <TitleBar title={title} backIcon={ArrowBack} />
      {/* The query's hint is ours, so it is dark enough to read on the filter grey. */}
      <Box sx={{ p: '16px', '& .MuiInputBase-input::placeholder': { color: grey[800], opacity: 1 } }}>
        {searching ? (
          Helper.shimmerList(true)
        ) : (
          <>
            <QueryRow query={query} onQuery={onQuery} onSearch={onSearch} />
            <RegionSelects
              region={region}
              provinsi={region.provinsi}
              kabupaten={region.kabupaten}
              onProvinsi={(code) => {
                region.chooseProvinsi(code);
                onProvinsi(code);
              }}
              onKabupaten={region.chooseKabupaten}
            />
            <FilterRow>{children}</FilterRow>
          </>
        )}
      </Box>
    </Box>
  );
}
