/*
 * Pins down which source texts the service check reports and which it lets through. Most cases
 * hand a snippet of TypeScript, as a plain string, to one of the scanners and compare the line
 * numbers and labels that come back; the snippets are never run. The remaining cases write a small
 * source tree through the shared fixture helper and run findReads over it, which adds what a
 * snippet alone cannot show: rules that depend on a file's path, and slots declared in one file
 * but written in another. The labels are compared as exact text, so rewording a message in the
 * check means changing it here too.
 */
import path from 'node:path';
import { useFixtureTrees } from './fixture_tree_test_support';
import { describe, expect, it } from 'vitest';
import { findReads, modelContextReadsIn, moduleSlotsIn, readsIn, slotWritesIn } from './check_services';

/**
 * Takes a map from relative path to file text and returns the root directory of the tree, which is
 * what readsUnder passes to findReads.
 */
const fixture = useFixtureTrees('services-');

describe('readsIn', () => {
  // Each row pairs a snippet with the label expected for it. The label is not always the matched
  // text: RemoteConfig.instance() is reported without its parentheses, and the static settings
  // calls are grouped as reads or writes with the method name in brackets. The row with spaces
  // around the dot before getJson keeps the match independent of formatting.
  it.each([
    ['const s = appServices();', 'appServices()'],
    ['const copy = { ...appServices(), extra };', 'appServices()'],
    ['const p = platform().clock;', 'platform()'],
    ['await dataLayer().client;', 'dataLayer()'],
    ['const base = apiConfig().mainGatewayBaseUrl;', 'apiConfig()'],
    ['modelState().currency;', 'modelState()'],
    ['rootNavigator().push(route);', 'rootNavigator()'],
    ['rootOverlay().show(t);', 'rootOverlay()'],
    ['translationTable().get(k);', 'translationTable()'],
    ['return keptInstance(Holder, () => new Holder());', 'keptInstance()'],
    ['keepInstance(Model, null);', 'keepInstance()'],
    ['const c = RemoteConfig.instance();', 'RemoteConfig.instance'],
    ['const h = MemberLoginStateHolder.instance;', 'MemberLoginStateHolder.instance'],
    ['class A { static get instance() { return a; } }', 'a static instance'],
    ['services.shell.instances.get(A);', 'shell.instances'],
    ["import { EventBus, eventBus } from '../util/event_bus';", 'the module-level eventBus'],
    ['const flag = facadeServices().shell.launch;', 'facadeServices()'],
    ['const on = UserDefaultsKey.isDeveloperKey.getBool(false);', 'a static settings read (getBool)'],
    ['const rows = UserDefaultsKey.nvTagListKey . getJson();', 'a static settings read (getJson)'],
    ['await UserDefaultsKey.of(field.userDefaultKey).setBool(value);', 'a static settings write (setBool)'],
    ['const text = UserDefaultHelper.store.get(key);', 'UserDefaultHelper'],
    ['if (UserDefaultHelper.isOpen) go();', 'UserDefaultHelper'],
  ])('finds %s', (code, what) => {
    expect(readsIn(`// header\n${code}\n`)).toEqual([{ line: 2, what }]);
  });

  // Near misses of the rows above. The first element only names the case in the test title; the
  // second is the code. Several differ from a reported form by little: holder.instance has a
  // lower-case owner where MemberLoginStateHolder.instance is reported, and eventBus passes when
  // it is a parameter instead of an import.
  it.each([
    ['a member of the services handed in', 'const c = services.platform.clock; services.dataLayer.client; this.services.eventBus.fire(e);'],
    ['the definition of an accessor', 'export function platform(): PlatformServices { return p; }'],
    ['a longer name', 'myPlatform(); rootNavigatorOf(x); services.shell.navigator;'],
    ['a comment or a string', "// appServices() is read by start-up\nconst s = 'RemoteConfig.instance()'; /* dataLayer() */"],
    ['a bus handed in', "import { EventBus } from '../util/event_bus'; function f(eventBus: EventBus) { eventBus.fire(1); }"],
    ['a member named instance of an object', 'const x = holder.instance;'],
    ["the definition of the facades' services", 'export function facadeServices(): AppServices { return bound; }'],
    ["a setting read through the services' store", 'services.userDefaults.getBool(UserDefaultsKey.isDeveloperKey); defaults.setJson(UserDefaultsKey.of(entry), value);'],
    ['a key named, not read', 'const key = UserDefaultsKey.promoteRateKey.key; UserDefaultsKey.values.map((k) => k.name);'],
  ])('passes %s', (_, code) => {
    expect(readsIn(code)).toEqual([]);
  });

  it('finds a view reading a stored setting, which its state publishes instead', () => {
    const code =
      'const [on] = useState(() => services.userDefaults.getBool(UserDefaultsKey.isDeveloperKey));\nconst v = services.userDefaults.openStore.get(key);\nvoid services.userDefaults.setBool(key, true);';
    expect(readsIn(code, { view: true })).toEqual([
      { line: 1, what: 'a stored setting in a view' },
      { line: 2, what: 'a stored setting in a view' },
    ]);
    // The same text passes without the view option, so the rule hangs on what the caller says
    // about the file and not on the code itself.
    expect(readsIn(code)).toEqual([]);
  });

  it('lets a named facade call facadeServices()', () => {
    // Without the option the same accessor is reported, as the facadeServices() row of the first
    // table shows.
    expect(readsIn('return facadeServices().userDefaults;', { facade: true })).toEqual([]);
  });
});

/** The reads the check finds in a fixture tree, by paths under it. */
const readsUnder = (src: string) => findReads(src).map((r) => r.slice(path.relative('.', src).length + 1));

describe('findReads', () => {
  it('reports file:line of each read outside the composition root, in test files too', () => {
    // The first three files call appServices() and are expected to pass because of where they sit.
    // Being under app/ is not enough for that: translate.ts may call facadeServices(), but
    // web_hosts.ts, which does so in a default parameter, is reported.
    const src = fixture({
      'app_mount.tsx': 'const s = appServices();\n',
      'app/browser_start.ts': 'export const s = runWithServices(createBrowserServices());\nappServices();\n',
      'custom_widgets/app_services_context.tsx': 'return useContext(C) ?? appServices();\n',
      'app/remote.ts': 'export class R {\n  static instance(): R { return keptInstance(R, () => new R()); }\n}\n',
      'pages/a/view.tsx': 'const x = 1;\nconst s = appServices();\n',
      'util/log.test.ts': 'const logger = appServices().logger;\n',
      'models/fine.ts': 'export function f(services: { platform: P }) { return services.platform; }\n',
      'app/localization/translate.ts': 'return facadeServices().shell.language;\n',
      'app/web_links/web_hosts.ts': 'export function siteHosts(settings = facadeServices().settings.webHosts) {}\n',
      'app/push/push_service.test.ts': 'runWithMemoryServices({});\nexpect(facadeServices().messaging).toBeNull();\n',
    });
    const reads = readsUnder(src);
    expect(reads).toEqual([
      'app/push/push_service.test.ts:2 reads facadeServices()',
      'app/remote.ts:2 reads a static instance',
      'app/remote.ts:2 reads keptInstance()',
      'app/web_links/web_hosts.ts:1 reads facadeServices()',
      'pages/a/view.tsx:2 reads appServices()',
      'util/log.test.ts:1 reads appServices()',
    ]);
  });
});

describe('module slots', () => {
  it('are exported lets and exported object literals, typed or not', () => {
    // The type of popupServices spans several lines and holds braces and an arrow of its own, so
    // the scanner has to get past the annotation to find the object literal. The last three lines
    // are the counterexamples: a number, a function, and an object that is not exported.
    const text = [
      'export let current: Mode | null = null;',
      'export const popupServices: {',
      '  open: (context: Ctx) => Promise<unknown>;',
      '} = { open: async () => {} };',
      'export const hooks = { run: null };',
      'export const limit = 10;',
      'export function make() { return {}; }',
      'const own = { a: 1 };',
    ].join('\n');
    expect(moduleSlotsIn(text)).toEqual(['current', 'popupServices', 'hooks']);
  });

  it('finds each write into a slot, member or Object.assign, but not a read or a comparison', () => {
    const text = [
      'hooks.run = go;',
      'hooks.inner.step ??= go;',
      'Object.assign(hooks, { run: go });',
      'if (hooks.run === go) hooks.run?.();',
      'other.hooks.run = go;',
      '// hooks.run = go',
    ].join('\n');
    expect(slotWritesIn(text, ['hooks'])).toEqual([
      { line: 1, what: 'the module slot hooks' },
      { line: 2, what: 'the module slot hooks' },
      { line: 3, what: 'the module slot hooks' },
    ]);
  });

  it('counts a slot filled from another module as a read, where the slot comes from; facades and test helpers are no slots', () => {
    // Four files declare an exported object and four others write into one. family.ts imports
    // popupServices under the alias popups, so finding its write means following the import back
    // to the declaring module and then searching for the local name.
    const src = fixture({
      'custom_widgets/popup_controller.tsx': 'export const popupServices: {\n  openLoginPage: (context: Ctx) => Promise<unknown>;\n} = { openLoginPage: async () => {} };\n',
      'pages/member_centre/family.ts':
        "import { navigateTo } from '../../app/navigation';\nimport { popupServices as popups } from '../../custom_widgets/popup_controller';\npopups.openLoginPage = (context) => navigateTo(context);\n",
      'custom_widgets/popup_controller.test.tsx': "import { popupServices } from './popup_controller';\nObject.assign(popupServices, {});\n",
      'app/startup.ts': 'export const startupHooks = { launchAppReset: null };\n',
      'pages/app_root.tsx': "import type { startupHooks } from '../app/startup';\nstartupHooks.launchAppReset = reset;\n",
      'app/regional_helper/region_helper.ts': 'export const RegionHelper = { units: [] };\n',
      'pages/settings/settings.test.ts': "import { RegionHelper } from '../../app/regional_helper/region_helper';\nRegionHelper.units = [];\n",
      'models/test_support.ts': 'export const testTranslations = {};\n',
      'models/a.test.ts': "import { testTranslations } from './test_support';\ntestTranslations.key = 'x';\n",
    });
    const reads = readsUnder(src);
    // The report uses the local name, hence popups for the aliased import, and gives the line of
    // the write, not of the import. The first entry shows that a test file filling a slot of the
    // module beside it is reported as well.
    expect(reads).toEqual(['custom_widgets/popup_controller.test.tsx:2 reads the module slot popupServices', 'pages/member_centre/family.ts:3 reads the module slot popups']);
  });
});

describe('the model context', () => {
  it('is read from a module in the old shape: the accessors, the facade slot, a module-level variable', () => {
    const text = [
      "import { modelContext, nowMillis } from '../model_context';",
      'export function shareUrl(): string {',
      '  return modelContext().settings().publicSiteBaseUrl;',
      '}',
      'const now = new Date(nowMillis());',
      'const rules = modelFacade().model?.tagDisableRules();',
      'let current: ModelContext | null = null;',
    ].join('\n');
    expect(modelContextReadsIn(text)).toEqual([
      { line: 3, what: "the module's model context (modelContext())" },
      { line: 5, what: "the module's model context (nowMillis())" },
      { line: 6, what: "the model facade's context" },
      { line: 7, what: 'a module slot of the model context' },
    ]);
  });

  it('passes a context handed in', () => {
    const text = [
      'export function shareUrl(context: ModelContext): string {',
      '  const now = nowMillis(context);',
      '  return context.settings().publicSiteBaseUrl + this.modelContext() + services.models.model;',
      '}',
      'let context = testModelContext();',
      '// modelContext() was read here',
    ].join('\n');
    expect(modelContextReadsIn(text)).toEqual([]);
  });

  it('fails a models file, test files too, and leaves the layers above alone', () => {
    // pages/a/state.ts makes the same modelContext() call that is reported under models/, so only
    // the path separates the two. post_cell.ts shows that a models file passes once the context
    // comes in as a parameter.
    const src = fixture({
      'models/azure/post/post_operations.ts': "import { modelContext } from '../../model_context';\nexport const url = () => modelContext().settings();\n",
      'models/display/display_dates.test.ts': 'installModelContext({});\nexpect(nowMillis()).toBe(1);\n',
      'models/azure/post/post_cell.ts': 'export function fill(context: ModelContext) { return nowMillis(context); }\n',
      'pages/a/state.ts': 'const c = modelContext();\n',
    });
    const reads = readsUnder(src);
    expect(reads).toEqual([
      "models/azure/post/post_operations.ts:2 reads the module's model context (modelContext())",
      "models/display/display_dates.test.ts:2 reads the module's model context (nowMillis())",
    ]);
  });
});
