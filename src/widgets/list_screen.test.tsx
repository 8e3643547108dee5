/*
 * Renders list screens inside the app harness and checks which rows are drawn, where dividers
 * fall, and how a failure and an empty list appear. Both tests share one constant array: the first
 * hides its middle item through `shown`, the second slices off a single item and then passes an
 * empty list. Neither changes the array, so the tests do not depend on each other's order.
 */
import { describe, expect, it } from 'vitest';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { renderApp } from '../test/render_app';
import { ListScreen } from './list_screen';

interface Item {
  id: number;
  name: string;
}
/**
 * The hidden item sits between two visible ones, so a gap or a stray divider left by filtering
 * would show up.
 */
const items: Item[] = [
  { id: 7, name: 'Markas Pusat' },
  { id: 8, name: 'tersembunyi' },
  { id: 9, name: 'Unit Barat' },
];

describe('ListScreen', () => {
  it.each(['panel', 'plain'] as const)(
    '%s: the bar, then the rows a screen draws, dividers only between drawn rows',
    async (variant) => {
      const { nav } = renderApp(
        () => (
          <ListScreen<Item>
            variant={variant}
            pageTestId="page"
            bar={{ title: 'Markas & Unit', backIcon: ArrowBack }}
            loading={false}
            items={items}
            divided
            itemKey={(it) => it.id}
            component="ul"
            testId="list"
            shown={(it) => it.name !== 'tersembunyi'}
            renderItem={(it) => <span>{it.name}</span>}
          />
        ),
        { below: ['/below'] },
      );
      expect(screen.getByRole('heading', { name: 'Markas & Unit' })).toBeInTheDocument();
      const rows = within(screen.getByTestId('list')).getAllByRole('listitem');
      expect(rows.map((r) => r.textContent)).toEqual(['Markas Pusat', 'Unit Barat']);
      // Dividers go by place among the drawn rows: "Unit Barat" is at index 2 in `items` but index
      // 1 here, and carries the one divider.
      expect(rows[0]).not.toHaveAttribute('data-divided');
      expect(rows[1]).toHaveAttribute('data-divided');
      // `ListScreen` hands `pageTestId` on only in its plain branch, so the panel run has no such
      // element to look for.
      if (variant === 'plain') expect(screen.getByTestId('page')).toBeInTheDocument();
      await userEvent.click(screen.getByRole('button', { name: 'Kembali' }));
      expect(nav.canPop()).toBe(false);
    },
  );

  it('shows the failure above the rows it still holds, and the notice for none', () => {
    const { unmount } = renderApp(() => (
      <ListScreen<Item>
        bar={{ title: 'Daftar', backIcon: ArrowBack }}
        loading={false}
        items={items.slice(0, 1)}
        error="Gagal memuat data"
        renderItem={(it) => <span>{it.name}</span>}
      />
    ));
    expect(screen.getByRole('alert')).toHaveTextContent('Gagal memuat data');
    expect(screen.getByText('Markas Pusat')).toBeInTheDocument();
    unmount();
    renderApp(() => (
      <ListScreen<Item>
        bar={{ title: 'Daftar', backIcon: ArrowBack }}
        loading={false}
        items={[]}
        renderItem={() => null}
      />
    ));
    // No `empty` prop is given, so the default `notice` applies; `ListBody` returns before any row
    // is drawn, and `renderItem` plays no part.
    expect(screen.getByText('Tidak ada data')).toBeInTheDocument();
  });
});
