/*
 * Runs the custom `layers/allowed-imports` rule over small source strings and checks what it
 * reports. Each case pairs a made-up file path with one snippet; the path decides which folder's
 * permissions apply, and the snippet holds the imports to judge. Both suites send their cases
 * through `messages`, which uses one shared ESLint instance and returns only the report texts. The
 * first suite covers imports between the project's own folders, the second covers which folders
 * may import certain packages.
 */
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import layers from './layers.js';

/**
 * `overrideConfigFile: true` stops ESLint from loading the project's config file, so a report from
 * another configured rule can't upset the exact counts below. The TypeScript parser is needed for
 * snippets such as `import type`, which the default parser rejects.
 */
const eslint = new ESLint({
  cwd: process.cwd(),
  overrideConfigFile: true,
  overrideConfig: [
    {
      files: ['**/*.{ts,tsx}'],
      languageOptions: { parser: tseslint.parser },
      plugins: { layers },
      rules: { 'layers/allowed-imports': 'error' },
    },
  ],
});

/**
 * The probe files need not exist: `lintText` takes the code as a string and uses the path,
 * relative to `cwd`, to pick the config and to tell the rule where the code lives. A path must end
 * in .ts or .tsx to match the `files` pattern.
 */
async function messages(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  // One text gives one result, hence the assertion. Syntax errors arrive in the same list as rule
  // reports, so an allowed snippet must also parse.
  return result!.messages.map((m) => m.message);
}

describe('layer rule', () => {
  it.each([
    [
      'a feature importing the wiring',
      'src/content/gallery/Probe.tsx',
      "import { x } from '../../app/startup';",
    ],
    [
      'the platform importing the shell',
      'src/platform/Probe.ts',
      "import { x } from '../shell/context';",
    ],
    [
      'the shell importing a feature',
      'src/shell/Probe.ts',
      "import { x } from '../content/dashboard/DashboardPage';",
    ],
    ['core importing ads', 'src/core/Probe.ts', "export { x } from '../ads/startAds';"],
    [
      'the dashboard reaching into the shop',
      'src/content/dashboard/Probe.ts',
      "const m = import('../../shop/x');",
    ],
    ['a new undeclared folder', 'src/widgets/Probe.ts', "import { x } from '../config/types';"],
    [
      'app code importing a test double',
      'src/app/Probe.ts',
      "import { x } from '../test/doubles/fakeAdSdk';",
    ],
    [
      'an import into an undeclared folder',
      'src/shell/Probe.ts',
      "import { x } from '../widgets/thing';",
    ],
  ])('refuses %s', async (_name, file, code) => {
    // Each snippet here has a single import, so one message means it was reported once and not
    // twice.
    expect(await messages(file, code)).toHaveLength(1);
  });

  // Two rows hold two imports each, and both imports must pass for the list to stay empty.
  it.each([
    [
      'the shell importing ads and core',
      'src/shell/Probe.ts',
      "import { a } from '../ads/startAds';\nimport { b } from '../core/ActivityCoordinator';",
    ],
    [
      'a gallery opening the viewer',
      'src/content/gallery/Probe.ts',
      "import { x } from '../viewer/PictureViewerPage';",
    ],
    [
      'the wiring importing features',
      'src/app/Probe.ts',
      "import { x } from '../shop/x';\nimport { y } from '../content/gallery/y';",
    ],
    [
      'a test using the test doubles',
      'src/content/dashboard/Probe.test.tsx',
      "import { x } from '../../test/doubles/renderShell';",
    ],
    ['a package import', 'src/config/Probe.ts', "import { useState } from 'react';"],
  ])('allows %s', async (_name, file, code) => {
    expect(await messages(file, code)).toEqual([]);
  });

  // The target sits directly in `test`, not in `test/doubles` as in the cases above, and the
  // importing file has no `.test` in its name.
  it('keeps test helpers out of app code', async () => {
    expect(
      await messages(
        'src/content/dashboard/Probe.tsx',
        "import { x } from '../../test/renderShell';",
      ),
    ).toHaveLength(1);
  });
});

describe('package rule', () => {
  // The snippets vary the form as well as the folder: named, namespace and dynamic imports, a
  // re-export, and subpaths such as `zod/v4`.
  it.each([
    [
      'the shell importing a Capacitor plugin',
      'src/shell/Probe.ts',
      "import { App } from '@capacitor/app';",
    ],
    [
      'core importing Capacitor itself',
      'src/core/Probe.ts',
      "import { Capacitor } from '@capacitor/core';",
    ],
    [
      'ads importing the ad SDK',
      'src/ads/Probe.ts',
      "import { AdMob } from '@capacitor-community/admob';",
    ],
    [
      'telemetry importing the analytics plugin',
      'src/telemetry/Probe.ts',
      "import { FirebaseAnalytics } from '@capacitor-firebase/analytics';",
    ],
    [
      'the wiring loading the crash SDK',
      'src/app/Probe.ts',
      "const m = import('@sentry/capacitor');",
    ],
    [
      'a screen importing firebase',
      'src/content/gallery/Probe.ts',
      "import { initializeApp } from 'firebase/app';",
    ],
    ['the shell passing a plugin on', 'src/shell/Probe.ts', "export * from '@capacitor/core';"],
    [
      'a test outside the platform importing a plugin',
      'src/shell/Probe.test.ts',
      "import { App } from '@capacitor/app';",
    ],
    ['config outside the schema importing zod', 'src/config/Probe.ts', "import { z } from 'zod';"],
    ['the app importing zod', 'src/app/Probe.ts', "import * as z from 'zod/v4';"],
    ['a journey importing zod', 'e2e/Probe.ts', "import { z } from 'zod';"],
    ['the shell importing jotai', 'src/shell/Probe.ts', "import { atom } from 'jotai';"],
    [
      'a screen importing jotai utils',
      'src/content/viewer/Probe.ts',
      "import { atomFamily } from 'jotai/utils';",
    ],
  ])('refuses %s', async (_name, file, code) => {
    // Matching a one-element array checks count and wording together, so a lone message of another
    // kind fails too.
    expect(await messages(file, code)).toEqual([expect.stringMatching(/may be imported only in/)]);
  });

  // These are near misses of the refused cases. `zodiac` passes while `zod/v4` is refused above,
  // so a bare prefix test on the package name would break one of them. Imports that bring in only
  // types pass even in folders where the package itself is refused.
  it.each([
    [
      'a port importing its plugin',
      'src/platform/network/Probe.ts',
      "import { Network } from '@capacitor/network';",
    ],
    ['a schema module importing zod', 'src/config/schema/Probe.ts', "import { z } from 'zod';"],
    ['the build importing zod', 'build/Probe.ts', "import { z } from 'zod';"],
    ['a type-only import', 'src/config/Probe.ts', "import type { z } from 'zod';"],
    [
      'an import of types alone',
      'src/shell/Probe.ts',
      "import { type PluginListenerHandle } from '@capacitor/core';",
    ],
    ['the wiring importing jotai', 'src/app/Probe.tsx', "import { Provider } from 'jotai';"],
    [
      'the shop importing jotai',
      'src/shop/state/Probe.ts',
      "import { atomFamily } from 'jotai/utils';",
    ],
    ['a package that starts alike', 'src/shell/Probe.ts', "import { x } from 'zodiac';"],
  ])('allows %s', async (_name, file, code) => {
    expect(await messages(file, code)).toEqual([]);
  });
});
