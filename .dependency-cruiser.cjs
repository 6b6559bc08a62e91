// The layers of src/, bottom to top: core and platform, shell, frame, the feature folders, app.
// Every import points down (or stays in its folder); `npm run lint` runs this.

/** Folders that are not features. */
const BASE = ['core', 'platform', 'shell', 'frame', 'app'];
const FEATURE = `^src/(?!(?:${BASE.join('|')})/)([^/]+)/`;

/**
 * Documented seams: the only imports from one feature folder into another. Each names the file
 * that is the seam and says why the composition root cannot carry it. Prefer a contract in
 * frame/ (as frame/frameSlots.tsx and frame/photoPager.ts are) that app/ wires; add here only
 * when that cannot work.
 */
const SEAMS = [];

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'Import circles make start-up order and layering impossible to follow.',
      from: {},
      to: { circular: true },
    },
    {
      name: 'core-imports-nothing-of-the-app',
      severity: 'error',
      comment: 'core/ is the bottom layer: state holders, equality, log, clock, failure guard.',
      from: { path: '^src/core/' },
      to: { path: '^src/', pathNot: '^src/core/' },
    },
    {
      name: 'ports-import-nothing-of-the-app',
      severity: 'error',
      comment: 'platform/ports.ts is the contract every adapter fits; it depends on core/ alone.',
      from: { path: '^src/platform/ports\\.ts$' },
      to: { path: '^src/', pathNot: '^src/core/' },
    },
    {
      name: 'platform-over-core-only',
      severity: 'error',
      from: { path: '^src/platform/' },
      to: { path: '^src/', pathNot: '^src/(core|platform)/' },
    },
    {
      name: 'shell-over-core-and-platform',
      severity: 'error',
      comment: 'The shell (AppModel, navigator, services container) knows no frame, feature or app.',
      from: { path: '^src/shell/' },
      to: { path: '^src/', pathNot: '^src/(core|platform|shell)/' },
    },
    {
      name: 'frame-knows-no-feature',
      severity: 'error',
      comment: 'frame/ takes what it shows of a feature from the model or from the slots app/ provides.',
      from: { path: '^src/frame/' },
      to: { path: '^src/', pathNot: '^src/(core|platform|shell|frame)/' },
    },
    {
      name: 'feature-not-into-app',
      severity: 'error',
      comment: 'app/ is the composition root; only main.tsx imports it.',
      from: { path: FEATURE },
      to: { path: '^src/(app/|main\\.tsx$)' },
    },
    {
      name: 'feature-not-into-feature',
      severity: 'error',
      comment: 'A feature reaches another only through a seam app/ wires (see SEAMS above).',
      from: { path: FEATURE },
      to: {
        path: FEATURE,
        pathNot: ['^src/$1/', ...SEAMS],
      },
    },
    {
      name: 'app-only-from-main',
      severity: 'error',
      from: { path: '^src/', pathNot: '^src/(app/|main\\.tsx$)' },
      to: { path: '^src/app/' },
    },
    {
      name: 'test-helpers-not-into-app',
      severity: 'error',
      comment: 'Shared fixtures are small builders, not the shipped configuration.',
      from: { path: '^tests/helpers/' },
      to: { path: '^src/app/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(dist|node_modules)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'],
    },
  },
};
