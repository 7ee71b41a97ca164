import { ESLint } from 'eslint';
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { layers } from '../../eslint.config.js';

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
const data = 'data imports only data, routes, utils, platform and core';
const screens = 'only main.tsx installs the screen table';
const utils = 'utils imports only utils, platform and core';
const common = 'common imports only common, data, routes, utils, platform and core';
const features =
  'features imports only features, state, common, data, routes, utils, platform and core';
const shell =
  'shell imports only shell, features, state, common, data, routes, utils, platform and core';
const bindings =
  'bindings imports only bindings, shell, features, state, common, data, routes, utils, platform and core';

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
      [features, screens],
    ],
    ['src/data/a.ts', "import { screenTable } from '../bindings/screen_table';", [data, screens]],
    // every other layer: its own and those below, nothing above
    ['src/utils/helpers/a.ts', "import { x } from '@/data/services/api_service';", [utils]],
    ['src/utils/helpers/a.ts', "import { x } from './json';", []],
    ['src/common/popups/a.tsx', "import { x } from '../widgets/x_dialog';", []],
    ['src/common/widgets/a.tsx', "import { x } from '@/state/network_manager';", [common]],
    ['src/state/a.ts', "import { x } from '@/common/popups/loaders';", []],
    ['src/state/a.ts', "import { x } from '@/data/services/api_service';", []],
    ['src/features/f/a.ts', "import { x } from '@/state/saved_fetch';", []],
    ['src/features/f/a.ts', "import { x } from '../../navigation_menu';", [features]],
    ['src/navigation_menu.tsx', "import { x } from './bindings/general_bindings';", [shell]],
    ['src/bindings/a.ts', "import { x } from '../navigation_menu';", []],
    ['src/bindings/a.ts', "import { x } from '../app';", [bindings]],
    ['src/app.tsx', "import { x } from './bindings/general_bindings';", []],
    ['src/features/f/a.ts', "import { x } from '@/test/app_test_kit';", [features]],
  ])('%s: %s', async (file, code, expected) => {
    const messages = await zoneMessages(file, code);
    expect(messages.map((message) => message.replace(/ \(.*\)$/, ''))).toEqual(expected);
  });

  it('names the file an import resolves to', async () => {
    expect(
      await zoneMessages('src/core/a.ts', "import { x } from '../utils/popups/loaders';"),
    ).toEqual([`${core} (src/utils/popups/loaders)`]);
  });

  it('places every file and folder of src/ in a layer', () => {
    const placed = layers.flatMap((layer) => layer.paths);
    const entries = readdirSync(new URL('../../src/', import.meta.url), { withFileTypes: true })
      .filter((entry) => !entry.name.endsWith('.d.ts'))
      .map((entry) => `src/${entry.name}${entry.isDirectory() ? '/' : ''}`)
      .filter((entry) => !/\.test\.tsx?$/.test(entry));
    expect(entries.filter((entry) => !placed.includes(entry))).toEqual([]);
  });
});
