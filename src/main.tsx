import { bootApp } from './boot';

// Entry routine: the local database is asked at once, and the root application drawn once it
// has answered (`bootApp`). Its platform set-up (push messaging, notifications; failures are
// logged and the application runs all the same) precedes the root's long-running work (`MyApp`).
bootApp();
