/*
 * Checks the two pure functions behind the phone bundle check: one tells which edition a module
 * path belongs to, the other lists the faults of a bundle from its module paths and first bytes.
 * Both work on plain values, so no bundle is built here.
 */
import { editionOfModule, phoneBundleFaults } from './build_phone';

/**
 * Exactly the eight bytes the check compares, so a head equal to this counts as bytecode.
 */
const HERMES = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);
/**
 * Added to each judged bundle. None of these belongs to an edition, so they neither raise a fault
 * nor count as an edition's own page.
 */
const shared = ['src/ui/page/web_page/online_business_web_page.tsx', 'node_modules/react-native/index.js', 'src/ui/template/card/keld_service_app_cell.tsx'];

describe('phone bundle check', () => {
  // The undefined rows mark the limits of the path rules: test files, a page folder's .ts file, a
  // first word that is no edition, and a file in a subfolder of an edition's network folder. The
  // sarn prefix counts as merin.
  it.each([
    ['src/ui/page/home_page/tolva_home_page.tsx', 'tolva'],
    ['src/ui/page/about_us_page/sarn_about_us_page.tsx', 'merin'],
    ['src/ui/page/login_page/ravo_login_page.tsx', 'ravo'],
    ['src/ui/page/home_page/home_page.tsx', undefined],
    ['src/ui/page/login_page/merin_login_web_cookies.ts', undefined],
    ['src/ui/page/home_page/keld_home_page.test.tsx', undefined],
    ['src/ui/template/card/keld_service_app_cell.tsx', undefined],
    ['src/notifier/merin/merin_home_notifier.ts', undefined],
    ['src/model/tolva/tolva_home_schedule_entity.ts', 'tolva'],
    ['src/net/tolva/tolva_net_repository.ts', 'tolva'],
    ['src/net/merin/merin_cookie_sync.ts', 'merin'],
    ['src/model/standard/login_entity.ts', undefined],
    ['src/net/standard_net_repository.ts', undefined],
    ['src/net/tolva/testing/sign_on_for_testing.ts', undefined],
    ['src/net/keld/keld_net_repository.test.ts', undefined],
  ])('tells %s as a module of %p', (module, edition) => {
    expect(editionOfModule(module)).toBe(edition);
  });

  // Faults are compared in order: bytecode first, then missing own pages, then foreign modules in
  // bundle order. The keld settings page passes for merin but not for tolva because the sharing
  // table names merin and ravo for it.
  it.each([
    ['its own pages and the shared ones', 'merin', ['src/ui/page/home_page/merin_home_page.tsx', 'src/model/tolva/tolva_cookie_record.ts'], HERMES, []],
    [
      "another edition's page, record and repository",
      'keld',
      ['src/ui/page/home_page/keld_home_page.tsx', 'src/ui/page/web_page/merin_web_page.tsx', 'src/model/tolva/tolva_app_login_entity.ts', 'src/net/tolva/tolva_net_repository.ts'],
      HERMES,
      [
        "holds merin's page src/ui/page/web_page/merin_web_page.tsx",
        "holds tolva's record src/model/tolva/tolva_app_login_entity.ts",
        "holds tolva's network module src/net/tolva/tolva_net_repository.ts",
      ],
    ],
    ['records of its own but no page (a bundle that lost its pages)', 'ravo', ['src/model/ravo/ravo_mine_info_entity.ts', 'src/net/ravo/ravo_net_repository.ts'], HERMES, ["the bundle holds none of ravo's own pages"]],
    ["keld's settings pages, which merin uses", 'merin', ['src/ui/page/home_page/merin_home_page.tsx', 'src/ui/page/setting_page/keld_setting_page.tsx'], HERMES, []],
    [
      "another edition's page",
      'tolva',
      ['src/ui/page/home_page/tolva_home_page.tsx', 'src/ui/page/home_page/ravo_home_page.tsx', 'src/ui/page/setting_page/keld_setting_page.tsx'],
      HERMES,
      ["holds ravo's page src/ui/page/home_page/ravo_home_page.tsx", "holds keld's page src/ui/page/setting_page/keld_setting_page.tsx"],
    ],
    ['no page of its own (an empty or broken bundle)', 'keld', [], HERMES, ["the bundle holds none of keld's own pages"]],
    ['plain JavaScript', 'keld', ['src/ui/page/home_page/keld_home_page.tsx'], Buffer.from('var __BUNDLE'), ['the bundle is not Hermes bytecode']],
  ])('judges a bundle with %s', (_, edition, modules, head, faults) => {
    // The cast only satisfies the type checker; the edition passed is the row's.
    expect(phoneBundleFaults(edition as 'tolva', { modules: [...shared, ...modules] }, head)).toEqual(faults);
  });
});
