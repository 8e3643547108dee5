import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { ThemeProvider, createTheme } from '@mui/material/styles';
import { red } from '@mui/material/colors';
import { Navigator, NavigatorKey, pageRoute } from '../platform/navigator';
import type { NavigatorState, RouteSettings } from '../platform/navigator';
import { SnackbarHost } from '../utils/snackbar';

const theme = createTheme({ palette: { primary: red } });

/** A named route of the test app: the builder gets the route's arguments. */
export type TestRoutes = Record<string, (args: unknown) => ReactNode>;

export interface RenderAppOptions {
  /** Route name of the first page (default "/test"). */
  initialName?: string;
  /** Pages below the first one, bottom first, each by route name (their builders come from `routes`). */
  below?: string[];
  routes?: TestRoutes;
}

/**
 * Renders `first` as the top page of a navigator with the app's page wrapper (snack bars).
 * Named routes not in `routes` open a page that shows the route name.
 */
export function renderApp(first: () => ReactNode, options: RenderAppOptions = {}) {
  const key = new NavigatorKey();
  const initialName = options.initialName ?? '/test';
  const routes = options.routes ?? {};
  const onGenerateRoute = (settings: RouteSettings) => {
    const name = settings.name;
    if (name === undefined) return undefined;
    if (name === initialName) return pageRoute(first, settings);
    const build = routes[name];
    if (build) return pageRoute(() => build(settings.arguments), settings);
    return pageRoute(() => <div data-testid="named-page">{name}</div>, settings);
  };
  const below = options.below ?? [];
  const result = render(
    <ThemeProvider theme={theme}>
      <Navigator
        navigatorKey={key}
        onGenerateRoute={onGenerateRoute}
        initialRoute={below[0] ?? initialName}
        pageWrapper={(pageId, child) => (
          <>
            {child}
            <SnackbarHost pageId={pageId} />
          </>
        )}
      />
    </ThemeProvider>,
  );
  const nav = key.currentState as NavigatorState;
  if (below.length > 0) {
    act(() => {
      for (const name of below.slice(1)) void nav.pushNamed(name);
      void nav.pushNamed(initialName);
    });
  }
  return { ...result, nav, navigatorKey: key };
}
