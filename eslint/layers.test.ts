import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import layers from './layers.js';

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

async function messages(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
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
    expect(await messages(file, code)).toHaveLength(1);
  });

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
    ['a package import', 'src/config/Probe.ts', "import { z } from 'zod';"],
  ])('allows %s', async (_name, file, code) => {
    expect(await messages(file, code)).toEqual([]);
  });

  it('keeps test helpers out of app code', async () => {
    expect(
      await messages(
        'src/content/dashboard/Probe.tsx',
        "import { x } from '../../test/renderShell';",
      ),
    ).toHaveLength(1);
  });
});
