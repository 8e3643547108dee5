/*
 * Shows member counts that follow a set of filter choices. Two presenters answer into one view
 * object: `lists` fills the drop-downs, `recap` brings the counts and the detail behind the
 * category sheets. The unfiltered figures load on creation; after that a changed choice goes
 * through `apply`, which stores it and asks for both again. The codes sent to the server live in
 * `choices`, while `useRegionChoices` supplies the region lists and the loading flags.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import ArrowBack from '@mui/icons-material/ArrowBack';
import type { Keterampilan, KeterampilanKatagori } from '../../../model/keterampilan';
import type { RekapKategoriDetail } from '../../../model/rekap_kategori_detail';
import { useNavigator, usePageId } from '../../../platform/navigator';
import { Helper } from '../../../widgets/helper';
import { ClearChip, FilterChip, FilterRow } from '../../../widgets/filter_form';
import { Select, type Option } from '../../../widgets/select';
import { TitleBar } from '../../../widgets/title_bar';
import { useScreen } from '../../kit/use_screen';
import { filterMap } from '../directory_filter';
import { RegionSelects, regionView } from '../directory_search';
import { useRegionChoices } from '../region_filter';
import { EMPTY_REKAP, readRekapAnggota, type RekapAnggota } from '../rekap_anggota';
import type { RelawanContract } from '../relawan_contract';
import { RelawanPresenter } from '../relawan_presenter';
import { MemberCounts } from '../relawan_screen';
import {
  settingModalBottomSheet,
  settingModalBottomSheetUnit,
  sheetTint,
  type Category,
} from '../relawan_sheets';
import type { SearchRelawanContract } from '../search_relawan_contract';
import { SearchRelawanPresenter } from '../search_relawan_presenter';

/** The recap's cards: their gradients start lighter than the dashboard's. */
export const REKAP_CARDS = {
  ZOT: { title: 'Velmora Remaja', from: 0x1552fc16, to: 0x8052fc16 },
  KSR: { title: 'Korps Sukarela', from: 0x15faff5b, to: 0xccfaff5b },
  TSR: { title: 'Tenaga Sukarela', from: 0x15faa678, to: 0xccfaa678 },
  STAF: { title: 'Staf', from: 0x15ff6b6b, to: 0x80ff6b6b },
  PENGURUS: { title: 'Pengurus', from: 0x154fadea, to: 0x804fadea },
} as const satisfies Record<string, Category>;

// The recap's staff and board sheets are titled apart from their cards.
const UNIT_SHEET_TITLES = { STAF: 'Staff', PENGURUS: 'Pengurus' } as const;

/**
 * An empty string means nothing is chosen. The two flags are independent, so both can be on at
 * once.
 */
export interface RekapChoices {
  provinsi: string;
  kabupaten: string;
  kategori: string;
  keahlian: string;
  man: boolean;
  woman: boolean;
}

/** The recap's filter: sent on every change, also with nothing but its method. */
export function rekapFilter(s: RekapChoices): Record<string, string> {
  return filterMap('rekap', [
    ['provinsi', s.provinsi],
    ['kabupaten', s.kabupaten],
    ['kategori', s.kategori],
    ['keahlian', s.keahlian],
    ['man', s.man],
    ['woman', s.woman],
  ]);
}

/**
 * Serves as both the first state and the value the clear chip applies. It is shared, so changes
 * must spread into a new object, as the handlers do, and never write to it.
 */
const NO_CHOICES: RekapChoices = {
  provinsi: '',
  kabupaten: '',
  kategori: '',
  keahlian: '',
  man: false,
  woman: false,
};

/**
 * An entry without an id is dropped, since there would be no value to send; one without a name
 * shows its id, so an entry with only id '7' reads "7".
 */
function unitOptions(list: readonly (KeterampilanKatagori | Keterampilan)[]): Option[] {
  return list
    .filter((x) => x.id !== undefined)
    .map((x) => ({ value: x.id ?? '', label: x.nama ?? x.id ?? '' }));
}

/** The member counts narrowed by region, skill and sex; each change asks again at once. */
export function RekapScreen() {
  const nav = useNavigator();
  const pageId = usePageId();
  const region = useRegionChoices();
  const [kategoriList, setKategoriList] = useState<KeterampilanKatagori[]>([]);
  const [keahlianList, setKeahlianList] = useState<Keterampilan[]>([]);
  const [rekap, setRekap] = useState<RekapAnggota>(EMPTY_REKAP);
  const [detail, setDetail] = useState<RekapKategoriDetail[]>([]);
  const [choices, setChoices] = useState<RekapChoices>(NO_CHOICES);

  // Both presenters get this same object, so it has to satisfy both contracts.
  const impl: RelawanContract & SearchRelawanContract = {
    ...regionView(region),
    onSuccessKategori: setKategoriList,
    // Ends the progress ring that choosing a skill category started.
    onSuccessKeterampilan: (list) => {
      setKeahlianList(list);
      region.setListLoading('keterampilan', false);
    },
    // The contract requires this callback, but none of the calls made here is a search.
    onSuccessSearch: () => undefined,
    // The raw map is read before it is stored, so an unreadable count reaches the cards as 0.
    onSuccess: (data) => setRekap(readRekapAnggota(data)),
    onSuccessDetail: setDetail,
    onError: (text) => Helper.showSnackbar(pageId, text),
  };
  const { presenter: lists } = useScreen<typeof impl, SearchRelawanPresenter>(
    impl,
    (view) => new SearchRelawanPresenter(view),
    {
      onCreate: (p) => {
        void p.getProvinsi();
        void p.getKategoriKeterampilan();
      },
    },
  );
  const { presenter: recap } = useScreen<typeof impl, RelawanPresenter>(
    impl,
    (view) => new RelawanPresenter(view),
    {
      // The first load uses the calls without a filter; the filtered ones are left to `apply`.
      onCreate: (p) => {
        void p.getRekapAnggota();
        void p.getRekapDetailAnggota();
      },
    },
  );

  // Takes the complete next choices because `choices` keeps its old value until the next render; a
  // filter built from it would lag one tap behind. Counts and detail are asked with the same
  // filter, so that the sheets match the cards.
  const apply = (next: RekapChoices) => {
    setChoices(next);
    const filter = rekapFilter(next);
    void recap.getFilterAnggota(filter);
    void recap.getFilterDetailAnggota(filter);
  };

  // These three cards open from `detail`, picked by code; the staff and board cards are handed
  // their own list instead.
  const categorySheet = (code: 'ZOT' | 'KSR' | 'TSR') =>
    void settingModalBottomSheet(nav, detail, code, sheetTint(REKAP_CARDS[code]), REKAP_CARDS[code].title);

  // The drop-downs show the codes in `choices`, not the copies kept by `region`. That is why the
  // clear chip can reset them through `apply` alone.
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: '#ffffff' }}>
      <TitleBar title="Filter Personel" backIcon={ArrowBack} />
      <Box sx={{ px: '16px', pb: '24px' }}>
        <RegionSelects
          region={region}
          provinsi={choices.provinsi}
          kabupaten={choices.kabupaten}
          onProvinsi={(code) => {
            // The ring is switched on before the request, so that the answer switches it off last.
            // The regency is emptied in `choices` too, as it belonged to the former province: with
            // province 'A' and regency 'A1', choosing 'B' sends 'B' and an empty regency.
            region.chooseProvinsi(code);
            void lists.getKabupaten(code);
            apply({ ...choices, provinsi: code, kabupaten: '' });
          }}
          onKabupaten={(code) => apply({ ...choices, kabupaten: code })}
        />
        <FilterRow>
          <Select
            look="filter"
            hint="Keahlian Kategori"
            options={unitOptions(kategoriList)}
            value={choices.kategori}
            chosen={choices.kategori !== ''}
            onChange={(id) => {
              // Same order as for a province: ring on, then the request, then a filter with the
              // skill emptied, since it belonged to the former category.
              region.setListLoading('keterampilan', true);
              void lists.getKeterampilan(id);
              apply({ ...choices, kategori: id, keahlian: '' });
            }}
          />
          <Select
            look="filter"
            hint="Keahlian"
            options={unitOptions(keahlianList)}
            value={choices.keahlian}
            chosen={choices.keahlian !== ''}
            loading={region.loading.keterampilan}
            onChange={(id) => apply({ ...choices, keahlian: id })}
          />
        </FilterRow>
        <FilterRow>
          <FilterChip label="Pria" on={choices.man} onTap={() => apply({ ...choices, man: !choices.man })} />
          <FilterChip
            label="Wanita"
            on={choices.woman}
            onTap={() => apply({ ...choices, woman: !choices.woman })}
          />
          <ClearChip onTap={() => apply(NO_CHOICES)} />
        </FilterRow>
        <Box data-testid="rekap-counts">
          <MemberCounts
            cards={REKAP_CARDS}
            rekap={rekap}
            onCategory={categorySheet}
            onList={(code, list) =>
              void settingModalBottomSheetUnit(
                nav,
                UNIT_SHEET_TITLES[code],
                list,
                sheetTint(REKAP_CARDS[code]),
              )
            }
          />
        </Box>
      </Box>
    </Box>
  );
}

export default RekapScreen;
