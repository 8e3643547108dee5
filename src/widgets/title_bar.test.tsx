/*
 * Checks the bar's heading and its back button, on its own and inside a page. Each render puts an
 * entry below the current one, so whether the navigator can still pop tells if the button closed
 * the page.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { renderApp } from '../test/render_app';
import { Page, TitleBar } from './title_bar';
import type { TitleBarProps } from './title_bar';

describe('TitleBar', () => {
  // A null heading stands for a bar without a title, where no h1 may be drawn at all.
  it.each<{ what: string; bar: Partial<TitleBarProps>; heading: string | null }>([
    { what: 'a menu bar: centred title', bar: { title: 'Markas & Unit' }, heading: 'Markas & Unit' },
    {
      what: 'the profile bar: red, title at the start',
      bar: { title: 'Profil', tone: 'brand', align: 'start' },
      heading: 'Profil',
    },
    { what: 'a form with its own heading: the back button only', bar: {}, heading: null },
  ])('$what; "Kembali" closes the page', async ({ bar, heading }) => {
    const { nav } = renderApp(() => <TitleBar backIcon={ArrowBack} {...bar} />, { below: ['/below'] });
    if (heading) expect(screen.getByRole('heading', { name: heading })).toBeInTheDocument();
    else expect(screen.queryByRole('heading')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    // Without onBack the button pops the navigator, which uses up the one entry below.
    expect(nav.canPop()).toBe(false);
  });

  it('a bar with its own back action runs it instead of closing the page', async () => {
    const onBack = vi.fn();
    const { nav } = renderApp(
      () => (
        <Page bar={{ title: 'Lengkapi Profil', backIcon: ArrowBack, tone: 'primary', onBack }} testId="page">
          <p>isi</p>
        </Page>
      ),
      { below: ['/below'] },
    );
    expect(screen.getByTestId('page')).toHaveTextContent('isi');
    await userEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    // The own action replaces the pop, so the entry below is still there.
    expect(nav.canPop()).toBe(true);
  });
});
