/*
 * Tests the layer rule at two levels and then the import graph of the app. The table calls
 * violation directly with a file, an import and the expected verdict; the RuleTester cases run
 * layersRule on parsed code, showing that each import syntax leads to that same decision. The
 * graph tests first try circles on small hand-made graphs, then apply it to the real sources.
 * Imports resolve against the project on disk, so moving or renaming a source file can change a
 * verdict.
 */
import { resolve } from 'node:path';
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import { circles, importGraph } from './importGraph.ts';
import { layersRule, violation } from './eslintLayers.js';

/**
 * The project root, one level above scripts/; violation resolves relative imports from here and
 * looks for their files.
 */
const root = resolve(import.meta.dirname, '..');

describe('layer rule', () => {
  // The importing file is judged by its path alone, but a relative target is looked up on disk to
  // find its extension. './HomeScreen' from a view model is refused because it resolves to a .tsx
  // file; were the file gone, the bare path would count as a plain helper and pass.
  it.each([
    // [importing file, import, refused]
    ['src/platform/http/HttpTransport.ts', '../runtime', false],
    ['src/platform/http/HttpTransport.ts', '../../utils/LogUtils', true],
    ['src/platform/runtime.ts', '../models/R', true],
    ['src/platform/device/Device.ts', '@capacitor/core', false],
    ['src/utils/LogUtils.ts', '../widgets/loading/LazyPage', true],
    ['src/utils/LogUtils.ts', '../screens/routes', true],
    ['src/utils/LogUtils.ts', 'react', true],
    ['src/utils/LogUtils.ts', '@capacitor/core', true],
    ['src/utils/FileUtils.ts', '../network/dio/DioInstance', true],
    ['src/utils/FileUtils.ts', '../platform/files/FileStore', false],
    ['src/utils/Responsive.tsx', 'react', false],
    ['src/provider/useListen.ts', 'react', false],
    ['src/provider/AuthProvider.ts', '../network/dio/DioInstance', false],
    ['src/models/VideoModel.ts', '../network/api/VideoApi', true],
    ['src/database/BookTable.ts', '../network/dio/DioInstance', true],
    ['src/network/api/WordApi.ts', '../../database/model/WordModelDb', false],
    ['src/network/api/VideoApi.ts', '../../provider/AuthProvider', true],
    ['src/event/EventBusManager.ts', 'react-dom/client', true],
    ['src/widgets/hooks/catalogueHooks.ts', '../../screens/home/HomeScreen', true],
    ['src/widgets/hooks/catalogueHooks.ts', '../../provider/NavigatorUtils', false],
    ['src/widgets/hooks/catalogueHooks.ts', '../../screens/home/HomeViewModel', true],
    ['src/provider/AuthProvider.ts', '../screens/home/HomeViewModel', true],
    ['src/screens/home/HomeScreen.tsx', './HomeViewModel', false],
    ['src/widgets/loading/LazyPage.tsx', '@capacitor/app', true],
    ['src/screens/home/HomeScreen.tsx', '../../widgets/loading/LazyPage', false],
    ['src/screens/home/HomeViewModel.ts', './HomeScreen', true],
    ['src/screens/home/HomeViewModel.ts', '../../widgets/hooks/useScreenWidth', true],
    ['src/screens/home/HomeViewModel.ts', 'react', true],
    ['src/screens/home/HomeViewModel.ts', './genreLayout', false],
    ['src/screens/flashcard/FlashcardViewModel.ts', '../more_resources/MoreResourcesViewModel', false],
    ['src/generated/l10n.ts', '../screens/routes', true],
    ['src/main.tsx', './screens/routes', false],
    ['src/utils/LogUtils.test.ts', 'react', false],
    ['src/utils/SharedPrefsUtils.ts', '../models/UserModel', true],
    ['src/utils/AppearController.ts', '../provider/AuthProvider', true],
    ['src/utils/SignUtils.ts', '../repositories/SessionRepository', true],
    ['src/models/MediaLinks.ts', '../utils/SignUtils', false],
    ['src/database/WordTable.ts', '../repositories/LearnedWordsRepository', true],
    ['src/network/dio/DioInstance.ts', '../../repositories/SessionRepository', true],
    ['src/repositories/SessionRepository.ts', '../network/dio/DioInstance', false],
    ['src/repositories/SessionRepository.ts', '../provider/AuthProvider', true],
    ['src/provider/AuthProvider.ts', '../repositories/SessionRepository', false],
    ['src/themes/ThemeProvider.ts', '../repositories/PreferencesRepository', false],
    ['src/screens/profile/ProfileScreen.tsx', '../../database/WordTable', true],
    ['src/screens/settings/ProfileEditCard.tsx', '../../network/api/UserApi', true],
    ['src/screens/video_player/SubtitleController.ts', '../../network/dio/DioInstance', true],
    ['src/screens/history/HistoryTabviews.tsx', '../../database/model/BookModelDB', false],
    ['src/screens/profile/ProfileViewModel.ts', '../../database/WordTable', false],
    ['src/screens/profile/ProfileScreen.tsx', '../../repositories/LearnedWordsRepository', false],
  ] as const)('%s importing %s: refused %s', (file, specifier, refused) => {
    // Compares the verdict, not the wording. For FileUtils importing DioInstance the layers are
    // utils and network; network is listed above utils, so violation returns a text and the result
    // is true. An allowed import gives undefined, hence false.
    expect(violation(file, specifier, root) !== undefined).toBe(refused);
  });

  describe('checks every kind of import: static, type-only, dynamic and re-exports', () => {
    // RuleTester registers its cases through these static hooks, so they must point at vitest
    // before run is called.
    RuleTester.describe = describe;
    RuleTester.it = it;
    RuleTester.itOnly = it.only;
    // The TypeScript parser is needed because `import type` and `typeof import(...)` are not
    // JavaScript syntax.
    const tester = new RuleTester({ languageOptions: { parser: tseslint.parser } });
    // The rule derives the layer from this path, relative to ESLint's working directory. A path
    // outside src/ would get no reports, and the invalid cases would fail.
    const filename = resolve(root, 'src/utils/Probe.ts');
    // One entry means exactly one report per invalid case, so a handler that reported an import
    // twice would fail too.
    const upward = [{ messageId: 'upward' }];
    // The last invalid case has no import at all: a .tsx file in models is reported from the
    // Program handler. Responsive.tsx is valid although it imports react, being one of
    // REACT_BRIDGES.
    tester.run('layers', layersRule, {
      valid: [
        { code: "import { LogUtils } from './LogUtils';", filename },
        { code: "import { useState } from 'react';", filename: resolve(root, 'src/utils/Responsive.tsx') },
      ],
      invalid: [
        { code: "import { x } from '../widgets/loading/LazyPage';", filename, errors: upward },
        { code: "import type { X } from '../screens/routes';", filename, errors: upward },
        { code: "export { x } from '../widgets/loading/LazyPage';", filename, errors: upward },
        { code: "export * from '../screens/routes';", filename, errors: upward },
        { code: "const m = import('../screens/routes');", filename, errors: upward },
        { code: "type T = typeof import('../screens/routes');", filename, errors: upward },
        { code: 'export const x = 1;', filename: resolve(root, 'src/models/Probe.tsx'), errors: upward },
      ],
    });
  });
});

describe('import graph', () => {
  it('finds circles, self-imports included, and nothing in a one-way graph', () => {
    // Turns a literal into a map from each module to the set of modules it imports.
    const g = (edges: Record<string, string[]>) =>
      new Map(Object.entries(edges).map(([k, v]) => [k, new Set(v)]));
    // d leads into the circle but nothing leads back to it, so it is left out.
    expect(circles(g({ a: ['b'], b: ['c'], c: ['a'], d: ['a'] }))).toEqual([['a', 'b', 'c']]);
    expect(circles(g({ a: ['a'], b: [] }))).toEqual([['a']]);
    // c is reached both directly and through b; two paths to one module are not a circle.
    expect(circles(g({ a: ['b', 'c'], b: ['c'], c: [] }))).toEqual([]);
  });

  it('the app has no import circles', () => {
    // Comparing with an empty list, not a count, makes a failure print the modules of the circle.
    expect(circles(importGraph(root))).toEqual([]);
  });
});
