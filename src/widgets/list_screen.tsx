import type { Key, ReactNode, Ref } from 'react';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { grey } from '@mui/material/colors';
import { NoDataNotice, ShimmerList, ShimmerListCard, ShimmerListSmall } from './placeholders';
import { sp } from '../utils/text_scale';
import { Page, PanelPage } from './title_bar';
import type { TitleBarProps } from './title_bar';
import { VirtualList } from './virtual_list';
import type { VirtualListHandle } from './virtual_list';

/** What a list screen shows for an empty list: the "Tidak ada data" notice, nothing, or its own panel. */
export type EmptyView = 'notice' | 'none' | ReactNode;

export interface ListBodyProps<T> {
  loading: boolean;
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  /**
   * Which items have a row here; the others (shown by another view) take no space and no divider.
   * Decided per item without drawing it, so a long list draws only the rows in view.
   */
  shown?: (item: T) => boolean;
  /** The placeholder while loading: plain rows (the rule) or cards. */
  shimmer?: 'list' | 'card' | 'small';
  empty?: EmptyView;
  /** The failure of the last load, shown above what the list still holds. */
  error?: string | null;
  /** Rows are separated by a divider line (the rule) or by the cards' own spacing. */
  divided?: boolean;
  /** A row of its own above the records, shown only when there are records (a fixed note). */
  lead?: ReactNode;
  testId?: string;
  /** The list element: a plain box, or a `ul` whose rows are `li` items. */
  component?: 'div' | 'ul';
  /** A stable key per item (its id); the place in the list when the items have none. */
  itemKey?: (item: T, index: number) => Key;
  /** The expected row height before a row is measured (the list is windowed). */
  estimateSize?: number;
  /** Chat: opens at the last item; `listRef` brings it back there. */
  chat?: boolean;
  listRef?: Ref<VirtualListHandle>;
}

/** The body of a list: shimmer while loading, the empty view, or the rows. */
export function ListBody<T>({
  loading,
  items,
  renderItem,
  shown,
  shimmer = 'list',
  empty = 'notice',
  error,
  divided = false,
  lead,
  testId = 'record-list',
  component = 'div',
  itemKey,
  estimateSize,
  chat,
  listRef,
}: ListBodyProps<T>) {
  if (loading) {
    return shimmer === 'card' ? (
      <ShimmerListCard />
    ) : shimmer === 'small' ? (
      <ShimmerListSmall />
    ) : (
      <ShimmerList />
    );
  }
  const failure = error ? (
    <Typography
      role="alert"
      sx={{ fontSize: sp(13), color: grey[700], textAlign: 'center', my: '12px', px: '16px' }}
    >
      {error}
    </Typography>
  ) : null;
  if (items.length === 0) {
    return (
      <>
        {failure}
        {empty === 'notice' ? <NoDataNotice /> : empty === 'none' ? null : empty}
      </>
    );
  }
  const rows = shown ? items.filter(shown) : items;
  if (rows.length === 0) {
    // Every item is shown elsewhere: an empty list, and not the empty notice.
    return (
      <>
        {failure}
        <Box data-testid={testId} component={component}>
          {lead}
        </Box>
      </>
    );
  }
  return (
    <>
      {failure}
      <VirtualList<T>
        ref={listRef}
        items={rows}
        renderItem={renderItem}
        itemKey={itemKey}
        estimateSize={estimateSize}
        chat={chat}
        divided={divided}
        lead={lead}
        component={component}
        testId={testId}
      />
    </>
  );
}

/**
 * A list screen: the title bar over the grey panel, holding the list body; `extra` floats above (add button).
 * The `plain` variant is a grey page under a shadowed bar with the title at its start (the notification lists).
 */
export function ListScreen<T>({
  bar,
  variant = 'panel',
  pageTestId,
  pt = variant === 'plain' ? '8px' : '16px',
  px = variant === 'plain' ? '0px' : '8px',
  extra,
  children,
  rowStyles,
  ...body
}: ListBodyProps<T> & {
  bar: TitleBarProps;
  variant?: 'panel' | 'plain';
  pageTestId?: string;
  pt?: string;
  px?: string;
  extra?: ReactNode;
  /** Shown above the list (filters, a summary). */
  children?: ReactNode;
  /** The rows' styles, written once on a box around the list (rows are plain elements with classes). */
  rowStyles?: SxProps<Theme>;
}) {
  const list = rowStyles ? (
    <Box sx={rowStyles}>
      <ListBody {...body} />
    </Box>
  ) : (
    <ListBody {...body} />
  );
  if (variant === 'plain') {
    return (
      <Page
        bar={{ align: 'start', weight: 500, elevation: 1, ...bar }}
        bgcolor={grey[100]}
        testId={pageTestId}
      >
        <Box sx={{ pt, px }}>
          {children}
          {list}
          {extra}
        </Box>
      </Page>
    );
  }
  return (
    <PanelPage {...bar} pt={pt} px={px}>
      {children}
      {list}
      {extra}
    </PanelPage>
  );
}
