// @vitest-environment node
import { join } from 'node:path';
import { ESLint, Linter } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

const root = join(import.meta.dirname, '..');
const eslint = new ESLint({ cwd: root });

/** The import-direction rule as the project configures it for `file`, applied to `source`. */
async function refusals(file: string, source: string): Promise<string[]> {
  // The configuration is chosen by the path alone, so the probe files need not exist; their folder
  // decides which rule options apply.
  const config = (await eslint.calculateConfigForFile(join(root, file))) as { rules?: Linter.RulesRecord };
  const rule = config.rules?.['no-restricted-imports'];
  // Without the rule the list is empty, so the refusing cases fail on their length, but the case
  // that allows an import would still pass.
  if (rule === undefined) return [];
  // Running this one rule alone keeps other rules' messages out of the count. A syntax error would
  // be counted too, so the sources stay plain JavaScript. The rule compares the import's text and
  // does not open the imported module.
  const messages = new Linter({ configType: 'flat' }).verify(
    source,
    [{ files: ['**/*.ts'], rules: { 'no-restricted-imports': rule } }],
    { filename: join(root, file) },
  );
  return messages.map((m) => m.message);
}

describe('import direction', () => {
  // The first look at the config loads every plugin it names: seconds on a busy machine.
  beforeAll(async () => {
    // The loaded configuration is kept by the shared `eslint` instance, so the long timeout is
    // needed only here and the cases keep the usual one.
    await eslint.calculateConfigForFile(join(root, 'src/controller/probe.ts'));
  }, 60_000);

  it.each<[string, string, string]>([
    [
      'a route table',
      'src/controller/navbar/deposit/probe.ts',
      "import { moneyRoutes } from '../../../routes/money-routes.ts';",
    ],
    ['the route list', 'src/controller/auth/probe.ts', "import { routeList } from '../../routes/routes.ts';"],
    [
      'a route module beside a screen',
      'src/controller/cards/probe.ts',
      "import { x } from '../../views/cards/my-card-route.ts';",
    ],
    [
      'a route table, from the backend',
      'src/backend/services/probe.ts',
      "import { featureScreens } from '../../routes/feature-screens.ts';",
    ],
    [
      'a route table, from the framework',
      'src/framework/probe.ts',
      "import { routeList } from '../routes/routes.ts';",
    ],
  ])('refuses %s in %s', async (_what, file, source) => {
    expect(await refusals(file, source)).toHaveLength(1);
  });

  it('lets a controller name routes by their names', async () => {
    // This module sits in the same `routes` folder as the refused tables, so a pattern covering
    // the whole folder has to leave it out.
    const source = "import { routeNames } from '../../routes/route-names.ts';";
    expect(await refusals('src/controller/auth/probe.ts', source)).toEqual([]);
  });

  it('says what to use instead', async () => {
    // If nothing were refused, `message` would be undefined and the check below would fail.
    const [message] = await refusals(
      'src/controller/auth/probe.ts',
      "import { authRoutes } from '../../routes/auth-routes.ts';",
    );
    expect(message).toContain('`RouteName`');
  });
});
