export { NavigatorState, pageRoute, scaleRoute, popupRoute, withName } from './navigator_state';
export type {
  Route,
  RouteEntry,
  RoutePredicate,
  RouteSettings,
  RouteBuilder,
  Transition,
} from './navigator_state';
export {
  Navigator,
  NavigatorKey,
  useNavigator,
  useRoute,
  useRouteOrNull,
  useNavigatorOrNull,
  useIsCurrent,
  usePageId,
  RehearsedPage,
  TRANSITION_MS,
} from './navigator';
export type { RouteHandle, NavigatorProps } from './navigator';
export { showDialog, showModalBottomSheet } from './popups';
export { ScaleRoute } from './scale_route';
