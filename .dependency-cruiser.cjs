/** Layer fences and the cycle rule, checked in `npm test` (the same fences are in eslint.config.js). */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment:
        'Modules import each other in one direction. A lazily loaded import() is a code boundary and does not close a circle: the registry loads screens that open others through it.',
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ['dynamic-import'] } },
    },
    {
      name: 'widgets-are-pure-views',
      severity: 'error',
      comment: 'Shared view pieces know no screen and no route registry.',
      from: { path: '^src/widgets/' },
      to: { path: ['^src/screen/', '^src/routes\\.tsx$'] },
    },
    {
      name: 'screens-use-the-data-facade',
      severity: 'error',
      comment: 'Screens reach the server through RestDataSource and the database through DatabaseHelper.',
      from: { path: '^src/screen/' },
      to: { path: ['^src/data/rest_ds/', '^src/data/sqlite/', '^src/data/network_util\\.ts$'] },
    },
    {
      name: 'utils-is-a-leaf',
      severity: 'error',
      comment: 'Utilities import nothing of the app but each other.',
      from: { path: '^src/utils/' },
      to: { path: '^src/', pathNot: ['^src/utils/', '^src/vite-env\\.d\\.ts$'] },
    },
    {
      name: 'platform-without-theme',
      severity: 'error',
      comment: 'The phone services and the navigator draw without the toolkit theme.',
      from: { path: '^src/platform/' },
      to: { path: '^src/theme\\.tsx$' },
    },
  ],
  options: {
    includeOnly: '^src/',
    doNotFollow: { path: 'node_modules' },
    // type-only imports count: a type import is still an import a reader has to follow
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.app.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.d.ts'] },
  },
};
