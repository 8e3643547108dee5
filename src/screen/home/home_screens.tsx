import { pageRoute } from '../../platform/navigator';
import type { NavigatorState } from '../../platform/navigator';
import type { ApprovePenugasan } from '../../model/approve_penugasan';
import { screens } from '../../routes';
import type { MenuKey } from './home_menu';

// The screens the dashboard opens, all from the route registry.

export function openMenu(nav: NavigatorState, key: MenuKey): Promise<unknown> {
  switch (key) {
    case 'datadiri':
      return screens.personel.open(nav, undefined);
    case 'penugasan':
      return screens.penugasan.open(nav, undefined);
    case 'personel':
      return screens.relawan.open(nav, undefined);
    case 'notifikasi':
      // A plain page, built as the navigator's route table builds the route.
      return nav.push(pageRoute(nav.named(screens.notifikasi.name!).build));
  }
}

/** Approval of the personnel of one assignment. */
export function openApprove(nav: NavigatorState, record: ApprovePenugasan): Promise<unknown> {
  return screens.approve.open(nav, record);
}
