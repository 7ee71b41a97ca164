import { ESLint } from 'eslint';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('../../', import.meta.url));
const eslint = new ESLint({ cwd: root });

/** The layer messages the project's lint config gives `code` placed at `file`. */
async function zoneMessages(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: `${root}${file}` });
  return result.messages
    .filter((message) => message.ruleId === 'layers/import-zones')
    .map((message) => message.message);
}

const core = 'core imports nothing outside core';
const platform = 'platform imports only platform and core';
const data = 'data imports no features or bindings';
const screens = 'only main.tsx installs the screen table';

describe('layer zones', () => {
  it.each<[string, string, string[]]>([
    // core: alias, relative, dynamic and re-export forms alike
    ['src/core/a.ts', "import { x } from '@/utils/popups/loaders';", [core]],
    ['src/core/a.ts', "import { x } from '../utils/popups/loaders';", [core]],
    ['src/core/a.ts', "export { x } from '../features/truck/x';", [core]],
    ['src/core/a.ts', "export const s = () => import('../navigation_menu');", [core]],
    ['src/core/a.ts', "import { x } from '../../server/app';", [core]],
    ['src/core/a.ts', "import { x } from './registry';\nimport { y } from '@/core/forms';", []],
    ['src/core/a.ts', "import { makeObservable } from 'mobx';", []],
    // platform: itself and core only
    ['src/platform/a.ts', "import { x } from '../core/navigation';", []],
    ['src/platform/a.ts', "import { x } from '@/utils/constants/settings';", [platform]],
    ['src/platform/a.ts', "import { x } from '../data/services/api_service';", [platform]],
    // data: no features or bindings, whatever the depth
    [
      'src/data/repositories/authentication/a.ts',
      "import { x } from '../../../features/f';",
      [data],
    ],
    ['src/data/services/a.ts', "import { x } from '@/bindings/general_bindings';", [data]],
    ['src/data/services/a.ts', "import { AppRoutes } from '@/app_routes';", []],
    // the screen table: main.tsx alone
    ['src/main.tsx', "import { screenTable } from './bindings/screen_table';", []],
    ['src/app.tsx', "import { screenTable } from './bindings/screen_table';", [screens]],
    [
      'src/features/f/a.ts',
      "import { screenTable } from '@/bindings/screen_table.tsx';",
      [screens],
    ],
    ['src/data/a.ts', "import { screenTable } from '../bindings/screen_table';", [data, screens]],
  ])('%s: %s', async (file, code, expected) => {
    const messages = await zoneMessages(file, code);
    expect(messages.map((message) => message.replace(/ \(.*\)$/, ''))).toEqual(expected);
  });

  it('names the file an import resolves to', async () => {
    expect(
      await zoneMessages('src/core/a.ts', "import { x } from '../utils/popups/loaders';"),
    ).toEqual([`${core} (src/utils/popups/loaders)`]);
  });
});
