import { useState } from 'react';
import type { Kabupaten } from '../../model/kabupaten';
import type { Provinsi } from '../../model/provinsi';
import type { Option } from '../../widgets/select';
import type { FilterList } from './region_presenter';

// The region choices that the three directory forms share: the lists, the chosen codes,
// whether each is set, and which list is loading.

export function provinsiOptions(list: readonly Provinsi[]): Option[] {
  // An element without its code cannot be chosen; one without its name shows its code.
  return list
    .filter((p) => p.kode_provinsi !== undefined)
    .map((p) => ({ value: p.kode_provinsi ?? '', label: p.nama_provinsi ?? p.kode_provinsi ?? '' }));
}

export function kabupatenOptions(list: readonly Kabupaten[]): Option[] {
  return list
    .filter((k) => k.kode_kabupaten !== undefined)
    .map((k) => ({ value: k.kode_kabupaten ?? '', label: k.nama_kabupaten ?? k.kode_kabupaten ?? '' }));
}

export function useRegionChoices() {
  const [provinsiList, setProvinsiList] = useState<Provinsi[]>([]);
  const [kabupatenList, setKabupatenList] = useState<Kabupaten[]>([]);
  const [provinsi, setProvinsi] = useState('');
  const [kabupaten, setKabupaten] = useState('');
  const [loading, setLoading] = useState<Record<FilterList, boolean>>({
    provinsi: true,
    kabupaten: false,
    kategori: false,
    keterampilan: false,
  });
  const setListLoading = (list: FilterList, on: boolean) => setLoading((l) => ({ ...l, [list]: on }));

  return {
    provinsiList,
    kabupatenList,
    provinsi,
    kabupaten,
    loading,
    setListLoading,
    onSuccessProvinsi(list: Provinsi[]) {
      setProvinsiList(list);
      setListLoading('provinsi', false);
    },
    onSuccessKabupaten(list: Kabupaten[]) {
      setKabupatenList(list);
      setListLoading('kabupaten', false);
    },
    /** A province choice empties the regency and loads the regencies for it. */
    chooseProvinsi(code: string) {
      setProvinsi(code);
      setKabupaten('');
      setListLoading('kabupaten', true);
    },
    chooseKabupaten: setKabupaten,
    /** Empties the choices; the loaded lists stay offered. */
    clear() {
      setProvinsi('');
      setKabupaten('');
    },
  };
}
