import { ESLint } from 'eslint';
import { join } from 'node:path';

const RULE = '@typescript-eslint/no-restricted-imports';
// The project's own configuration, handed over as an object (jest cannot run ESLint's import() of the file);
// the cycle rule, which walks the files on disk, is off for these texts that are not.
const config = [...(require('../eslint.config.js') as object[]), { rules: { 'import/no-cycle': 'off' } }];
const eslint = new ESLint({ cwd: join(__dirname, '..'), overrideConfigFile: true, overrideConfig: config });

/** The messages of the screens' import rule for `code` as the file `path` of the project. */
async function restricted(path: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: join(__dirname, '..', path) });
  return result.messages.filter((message) => message.ruleId === RULE).map((message) => message.message);
}

describe('the lint rule that keeps screens off the network code', () => {
  it.each([
    ['a page importing the cookie service', 'src/ui/page/home_page/some_page.tsx', "import { CookieService } from '../../../net/cookie_service';\nexport const c = CookieService;\n", 1],
    ['a route file importing the engine', 'src/route/some_route.ts', "import { Pelk } from '../morvik_vexo_network/core/pelk';\nexport const p = Pelk;\n", 1],
    ['a screen piece importing a repository', 'src/ui/template/card/some_card.tsx', "import { StandardNetRepository } from '../../../net/standard_net_repository';\nexport const r = StandardNetRepository;\n", 1],
    ['a page importing a type only', 'src/ui/page/home_page/some_page.tsx', "import type { PersistentCookieJar } from '../../../net/cookie_service';\nexport type J = PersistentCookieJar;\n", 0],
    ['a holder importing a repository', 'src/notifier/standard/some_notifier.ts', "import { StandardNetRepository } from '../../net/standard_net_repository';\nexport const r = StandardNetRepository;\n", 0],
    ['a screen test', 'src/ui/page/home_page/some_page.test.tsx', "import { CookieService } from '../../../net/cookie_service';\nexport const c = CookieService;\n", 0],
  ])('%s', async (_, path, code, findings) => {
    expect(await restricted(path, code)).toHaveLength(findings);
  });
});
