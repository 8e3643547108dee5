import type { ReactNode } from 'react';
import Themed from './theme';
import { SnackbarHost } from './utils/snackbar';

/** What the shell draws around every page but the splash: the theme, its baseline and the page's snack bars. */
export default function PageShell({ pageId, children }: { pageId: number; children: ReactNode }) {
  return (
    <Themed>
      {children}
      <SnackbarHost pageId={pageId} />
    </Themed>
  );
}
