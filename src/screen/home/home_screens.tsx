import { lazy, Suspense } from 'react';
import { pageRoute } from '../../platform/navigator';
import type { NavigatorState, Route } from '../../platform/navigator';
import type { ApprovePenugasan } from '../../model/approve_penugasan';
import { PlaceholderPage } from '../placeholder_page';
import { lazyScreen } from '../../routes';
import type { MenuKey } from './home_menu';

// The screens the dashboard opens. They load on demand; those of later work are plain pages for now.

const personelPage = lazyScreen(() => import('../personel/personel_screen'));
const penugasanPage = lazyScreen(() => import('../penugasan/list_penugasan/list_penugasan_screen'));
const relawanPage = lazyScreen(() => import('../relawan/relawan_screen'));
const ktmPage = lazyScreen(() => import('./kartu/ktm_page'));
const WebPages = lazy(() => import('../web/web_pages'));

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
  return pageRoute(ktmPage);
}

/** Approval of the personnel of one assignment. */
export function approveRoute(record: ApprovePenugasan): Route {
  return placeholderRoute('Approval Personel', { arguments: record });
}

/** A news-site post: its content, its title and its picture address. */
export function webPagesRoute(content: string, title: string, image: string): Route {
  return pageRoute(() => (
    <Suspense fallback={null}>
      <WebPages content={content} title={title} image={image} />
    </Suspense>
  ));
}
