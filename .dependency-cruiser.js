/**
 * The import rules of the app, checked by `npm test`. The app's layers, top to bottom: a module
 * imports from its own layer or a lower one, never from a higher one. No import runs in a circle;
 * a child view names its parent screen by `import type`, which does not count. The app imports
 * nothing of its tests and tooling, and the stand-in server nothing of the app.
 */
const layers = [
  ['start-up', '^www/(main|startup)\\.ts$'],
  ['routers', '^www/routers/'],
  ['screens', '^www/screens/(?!shared/)'],
  ['shared', '^www/screens/shared/'],
  ['models', '^www/models/'],
  ['adapters', '^www/adapters/'],
  ['app', '^www/app\\.ts$'],
  ['lib', '^www/lib/'],
];

// Unit tests drive their module from outside and may reach any layer; test support lives apart.
const tests = '\\.test\\.ts$';
const testSupport = '^www/testing/';

const upward = layers.slice(1).map(([name, path], index) => ({
  name: `${name}-imports-no-higher-layer`,
  comment: `${name} may import ${layers
    .slice(index + 1)
    .map(([lower]) => lower)
    .join(', ')} and nothing above it`,
  severity: 'error',
  from: { path, pathNot: tests },
  to: { path: layers.slice(0, index + 1).map(([, higher]) => higher) },
}));

/** @type {import('dependency-cruiser').IConfiguration} */
export default {
  forbidden: [
    ...upward,
    {
      name: 'no-cycle',
      comment: 'No import runs in a circle; naming a module by type only does not count',
      severity: 'error',
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
    {
      name: 'app-imports-no-test-support',
      comment: 'The app never imports unit tests or their set-up and doubles',
      severity: 'error',
      from: { path: '^www/', pathNot: [tests, testSupport] },
      to: { path: [tests, testSupport] },
    },
    {
      name: 'app-imports-no-tooling',
      comment: 'The app imports nothing of the journeys, the stand-in server, the bench or the scripts',
      severity: 'error',
      from: { path: '^www/', pathNot: [tests, testSupport] },
      to: { path: '^(e2e|server|bench|scripts)/' },
    },
    {
      name: 'server-imports-no-app',
      comment: 'The stand-in server stands apart from the app it serves',
      severity: 'error',
      from: { path: '^server/' },
      to: { path: '^www/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
  },
};
