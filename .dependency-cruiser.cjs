/** Layer rules of the app: presentation -> domain <- data. */
module.exports = {
  forbidden: [
    {
      name: 'domain-is-plain',
      comment: 'Domain code holds no framework: no React, React Native or Expo.',
      severity: 'error',
      from: { path: '^src/features/[^/]+/domain/' },
      to: { path: '(^|/)node_modules/(react|react-native|react-native-[^/]+|expo|expo-[^/]+|@expo/[^/]+)/' },
    },
    {
      name: 'domain-depends-on-nothing-of-its-feature',
      severity: 'error',
      from: { path: '^src/features/([^/]+)/domain/' },
      to: { path: '^src/features/[^/]+/(data|presentation)/' },
    },
    {
      name: 'data-does-not-know-presentation',
      severity: 'error',
      from: { path: '^src/features/[^/]+/data/' },
      to: { path: '^src/features/[^/]+/presentation/' },
    },
    {
      name: 'presentation-does-not-know-data',
      severity: 'error',
      from: { path: '^src/features/[^/]+/presentation/' },
      to: { path: '^src/features/[^/]+/data/' },
    },
    {
      name: 'features-meet-only-through-domain',
      comment: 'Another feature is reached only through its domain types.',
      severity: 'error',
      from: { path: '^src/features/([^/]+)/' },
      to: { path: '^src/features/', pathNot: ['^src/features/$1/', '^src/features/[^/]+/domain/'] },
    },
    {
      name: 'core-and-shared-know-no-feature',
      severity: 'error',
      from: { path: '^src/(core|shared)/' },
      to: { path: '^src/features/' },
    },
    {
      name: 'app-never-bundles-test-hosts',
      severity: 'error',
      from: { path: '^src/' },
      to: { path: '^(local-backend|e2e)/' },
    },
    { name: 'no-circular', severity: 'error', from: {}, to: { circular: true } },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '\\.test\\.tsx?$' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    combinedDependencies: true,
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.json'] },
  },
};
