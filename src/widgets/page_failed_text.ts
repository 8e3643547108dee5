export const PAGE_FAILED_TITLE = 'Halaman tidak dapat dibuka';
export const PAGE_FAILED_TEXT =
  'Periksa koneksi internet Anda, lalu coba lagi. Jika aplikasi baru saja diperbarui, muat ulang aplikasi.';
export const RETRY_LABEL = 'Coba lagi';
export const BACK_LABEL = 'Kembali';
export const RELOAD_LABEL = 'Muat ulang aplikasi';

export interface PageFailedProps {
  onRetry: () => void;
  /** Absent on the bottom page: there is nothing to go back to. */
  onBack?: () => void;
}
