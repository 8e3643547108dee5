import type { ReactNode } from 'react';
import {
  HeaderIdentitas,
  NoDataNotice,
  NoDataNoticeSmall,
  PhotoPlaceholder,
  ShimmerList,
  ShimmerListCard,
  ShimmerListSmall,
} from './placeholders';
import { showPageSnackbar } from '../utils/snackbar';

/** The view context of a screen: the id of the page it stands on (`usePageId()`). */
export type ViewContext = number;

// Thin builders over the shared widgets, for the screens that call them by these names.
export const Helper = {
  showSnackbar(context: ViewContext, text: string): void {
    showPageSnackbar(context, text);
  },

  /** The same, through the page key, for callers that hold only the key. */
  showSnackbarNew(text: string, pageKey: ViewContext): void {
    showPageSnackbar(pageKey, text);
  },

  recordNotFound: (): ReactNode => <NoDataNotice />,
  recordNotFoundSmall: (): ReactNode => <NoDataNoticeSmall />,
  shimmerList: (enabled: boolean): ReactNode => <ShimmerList enabled={enabled} />,
  shimmerListSmall: (enabled: boolean): ReactNode => <ShimmerListSmall enabled={enabled} />,
  shimmerListCard: (enabled: boolean): ReactNode => <ShimmerListCard enabled={enabled} />,
  shimmerFoto: (enabled: boolean, size: number, rightMargin: number, radius = 65): ReactNode => (
    <PhotoPlaceholder enabled={enabled} size={size} rightMargin={rightMargin} radius={radius} />
  ),
  headerIdentitas: (): ReactNode => <HeaderIdentitas />,
};
