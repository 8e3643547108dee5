import { lazy, Suspense } from 'react';
import type { ComponentType, ReactNode } from 'react';
import { pageRoute } from '../../platform/navigator';
import type { NavigatorState, Route } from '../../platform/navigator';
import type { ApprovePenugasan } from '../../model/approve_penugasan';
import { PlaceholderPage } from '../placeholder_page';
import type { MenuKey } from './home_menu';

// The screens the dashboard opens. They load on demand; those of later work are plain pages for now.

function lazyPage(load: () => Promise<{ default: ComponentType }>): () => ReactNode {
  const Screen = lazy(load);
  return () => (
    <Suspense fallback={null}>
      <Screen />
    </Suspense>
  );
}

const personelPage = lazyPage(() => import('../personel/personel_screen'));
const penugasanPage = lazyPage(() => import('../penugasan/list_penugasan/list_penugasan_screen'));
const relawanPage = lazyPage(() => import('../relawan/relawan_screen'));

function placeholderRoute(title: string, settings: { name?: string; arguments?: unknown } = {}): Route {
  return pageRoute(() => <PlaceholderPage title={title} />, settings);
}

/** A page built as the route table builds `name`, opened as a new page. */
function tableRoute(nav: NavigatorState, name: string): Route | undefined {
  try {
    return pageRoute(nav.named(name).build);
  } catch {
    return undefined;
  }
}

export function menuRoute(nav: NavigatorState, key: MenuKey): Route {
  switch (key) {
    case 'datadiri':
      return pageRoute(personelPage);
    case 'penugasan':
      return pageRoute(penugasanPage);
    case 'personel':
      return pageRoute(relawanPage);
    case 'notifikasi':
      return tableRoute(nav, '/notifikasi') ?? placeholderRoute('Notifikasi');
  }
}

/** Opens a named route; a name the table does not know yet opens a plain page of that name. */
export function pushNamedRoute(
  nav: NavigatorState,
  name: string,
  args: unknown,
  title: string,
): Promise<unknown> {
  let route: Route;
  try {
    route = nav.named(name, args);
  } catch {
    route = placeholderRoute(title, { name, arguments: args });
  }
  return nav.push(route);
}

/** The membership card. */
export function ktmRoute(): Route {
  return placeholderRoute('Kartu Anggota');
}

/** Approval of the personnel of one assignment. */
export function approveRoute(record: ApprovePenugasan): Route {
  return placeholderRoute('Approval Personel', { arguments: record });
}

/** A news-site post: its content, its title and its picture address. */
export function webPagesRoute(content: string, title: string, image: string): Route {
  return placeholderRoute('Berita', { arguments: { content, title, image } });
}
