/**
 * @jest-environment node
 */
import path from 'node:path';

import { ESLint } from 'eslint';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../eslint.config.js') as ESLint.Options['overrideConfig'];

const root = path.join(__dirname, '..');

// Only the import rule counts: unused names in the snippets are another rule's business.
async function importErrors(file: string, code: string): Promise<string[]> {
  // `overrideConfigFile: true` stops ESLint from looking up a config file, so only the config
  // passed in applies. `cwd` is the base for its `src/…` patterns.
  const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });
  // The file need not exist: its path only decides which folder's rules apply, so `src/data/x.ts`
  // is judged by the `data` entry of `layers`.
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  return (result?.messages ?? []).filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message);
}

describe('imports run downward only', () => {
  // Each row holds a case name, a pretend path and the import to judge. Most break the folder
  // order; the last one instead hits the ban on React Native's `Modal`.
  it.each([
    [
      'a device service importing a widget',
      'src/platform/push/x.ts',
      "import { palette } from '@/widgets/theme';",
    ],
    [
      'the data layer importing the alert host',
      'src/data/x.ts',
      "import { AlertHost } from '@/widgets/AlertHost';",
    ],
    [
      'the data layer importing a screen',
      'src/data/queries/x.ts',
      "import { Cart } from '@/screens/cart/Cart';",
    ],
    [
      'a widget importing a screen',
      'src/widgets/x.tsx',
      "import { HomeHeader } from '@/screens/home/HomeHeader';",
    ],
    ['a screen importing a route', 'src/screens/home/x.tsx', "import RootLayout from '@/app/_layout';"],
    [
      'a route rule importing a widget',
      'src/navigation/x.ts',
      "import { BottomNav } from '@/widgets/BottomNav';",
    ],
    [
      'a device service importing the card sheet',
      'src/platform/cardGateway/x.ts',
      "import { StripeSheet } from '@/widgets/paymentSheets/StripeSheet';",
    ],
    ['a screen drawing its own modal', 'src/screens/home/x.tsx', "import { Modal } from 'react-native';"],
  ])(
    'refuses %s',
    async (_case, file, code) => {
      // Any message from the import rule will do, so rewording a message in the config does not
      // break these cases.
      expect(await importErrors(file, `${code}\n`)).not.toEqual([]);
    },
    30000,
  );

  // These imports point downward and must pass, which guards against a config so strict that it
  // refuses everything.
  it.each([
    [
      'a screen importing a widget and data',
      'src/screens/home/x.tsx',
      "import { palette } from '@/widgets/theme';\nimport { DeviceStore } from '@/data/store';\n",
    ],
    [
      'a widget importing a device service',
      'src/widgets/x.tsx',
      "import { alertQueue } from '@/platform/alert';\n",
    ],
    ['the data layer importing settings', 'src/data/x.ts', "import { config } from '@/config';\n"],
    [
      'a widget importing the route rules',
      'src/widgets/x.tsx',
      "import { goBackOrHome } from '@/navigation/topLevel';\n",
    ],
  ])(
    'accepts %s',
    async (_case, file, code) => {
      // Unlike the rows above, these snippets bring their own final newline.
      expect(await importErrors(file, code)).toEqual([]);
    },
    30000,
  );
});
