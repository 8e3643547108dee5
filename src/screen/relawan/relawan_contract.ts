import type { RekapKategoriDetail } from '../../model/rekap_kategori_detail';

/** Callbacks of the recap presenter; the personnel dashboard and the recap screen implement them. */
export interface RelawanContract {
  /** The recap map: the seven counts and the four lists. */
  onSuccess(data: Record<string, unknown>): void;
  onSuccessDetail(list: RekapKategoriDetail[]): void;
  onError(text: string): void;
}
