// The app's layering, checked by `npm run lint` for the web build here and for the native builds by
// .dependency-cruiser.native.cjs (the same rules, resolving `.native` files). Layers, from the bottom:
//   util/      pure helpers; import nothing of the app
//   platform/  device facilities behind ports; import nothing of the app but util/
//   domain/    models, repository interfaces, use cases; import util/ only
//   core/      app-wide services (Auth, HTTP client, device store, translations); no screens, no composition root
//   data/      data sources and repository implementations
//   presentation/  screens and state holders
//   di/        the composition root: the only place that picks platform adapters and builds data sources
const testFile = '\\.test\\.tsx?$|/test_utils(?:/|\\.tsx?$)';
const platformPorts = ['^src/platform/platform_adapters\\.ts$', '^src/platform/[a-z_]+/port\\.ts$'];
const platformFakes = ['^src/platform/fake_[a-z_]+\\.ts$', '^src/platform/[a-z_]+/fake\\.ts$'];

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment:
        'Modules that import each other cannot be understood or tested one at a time. A circle closed by a lazy ' +
        'import() is a load order, not a circle: the chunk is fetched after both sides exist.',
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ['dynamic-import'] } },
    },
    {
      name: 'no-orphans',
      severity: 'error',
      comment: 'A module nothing imports is dead code, or a screen nobody wired up.',
      // The other platform's variants are used by the other pass.
      from: { orphan: true, pathNot: [testFile, '\\.d\\.ts$', '\\.native\\.tsx?$'] },
      to: {},
    },
    {
      name: 'util-imports-nothing',
      severity: 'error',
      comment: 'util/ holds pure helpers every layer may use, so it depends on none of them.',
      from: { path: '^src/util/' },
      to: { path: '^src/(?!util/)' },
    },
    {
      name: 'platform-below-the-app',
      severity: 'error',
      comment: 'Platform adapters stand below the app: they import nothing from its layers.',
      from: { path: '^src/platform/' },
      to: { path: '^src/(?:core|data|domain|presentation|di)/' },
    },
    {
      name: 'domain-is-pure',
      severity: 'error',
      comment:
        'The domain knows no implementation: use cases take the narrow interface they use (declared in domain/) ' +
        'and receive the object that fills it.',
      from: { path: '^src/domain/', pathNot: testFile },
      to: { path: '^src/(?:core|data|presentation|di|platform)/' },
    },
    {
      name: 'core-below-screens',
      severity: 'error',
      comment: 'App-wide services know nothing about screens, data sources or the composition root.',
      from: { path: '^src/core/', pathNot: testFile },
      to: { path: '^src/(?:data|presentation|di)/' },
    },
    {
      name: 'data-below-screens',
      severity: 'error',
      comment: 'Data sources and repositories are used by use cases and state holders, never the other way round.',
      from: { path: '^src/data/', pathNot: testFile },
      to: { path: '^src/(?:presentation|di)/' },
    },
    {
      name: 'screens-not-on-data-sources',
      severity: 'error',
      comment: 'Screens reach the server and the device only through state holders, use cases and repositories.',
      from: { path: '^src/presentation/', pathNot: testFile },
      to: { path: '^src/data/data_source/' },
    },
    {
      name: 'only-di-picks-adapters',
      severity: 'error',
      comment:
        'Only src/di/ (and the entry) chooses platform adapters; others import the port type from ' +
        'platform/<facility>/port or platform/platform_adapters.',
      from: { path: '^src/', pathNot: ['^src/(?:di|platform)/', testFile] },
      to: { path: '^src/platform/', pathNot: [...platformPorts, ...platformFakes] },
    },
    {
      name: 'fakes-are-for-tests',
      severity: 'error',
      comment: 'In-memory platform fakes are for tests only.',
      from: { path: '^(?:src/|index\\.ts$)', pathNot: [testFile, ...platformFakes] },
      to: { path: platformFakes },
    },
    {
      name: 'tests-never-use-real-adapters',
      severity: 'error',
      comment: 'Tests wire real objects over in-memory fakes, never over the device.',
      from: { path: testFile, pathNot: '^src/platform/' },
      to: { path: '^src/platform/', pathNot: [...platformPorts, ...platformFakes] },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(?:node_modules|dist|server|e2e|scripts)/' },
    // Type-only imports count: a circle through types is still a circle for the reader.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js', '.json'],
    },
    skipAnalysisNotInRules: true,
  },
};
