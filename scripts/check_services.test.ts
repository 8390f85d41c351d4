import path from 'node:path';
import { useFixtureTrees } from './fixture_tree_test_support';
import { describe, expect, it } from 'vitest';
import { findReads, judgeReads, readsIn } from './check_services';

const fixture = useFixtureTrees('services-');

describe('readsIn', () => {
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
  ])('finds %s', (code, what) => {
    expect(readsIn(`// header\n${code}\n`)).toEqual([{ line: 2, what }]);
  });

  it.each([
    ['a member of the services handed in', 'const c = services.platform.clock; services.dataLayer.client; this.services.eventBus.fire(e);'],
    ['the definition of an accessor', 'export function platform(): PlatformServices { return p; }'],
    ['a longer name', 'myPlatform(); rootNavigatorOf(x); services.shell.navigator;'],
    ['a comment or a string', "// appServices() is read by start-up\nconst s = 'RemoteConfig.instance()'; /* dataLayer() */"],
    ['a bus handed in', "import { EventBus } from '../util/event_bus'; function f(eventBus: EventBus) { eventBus.fire(1); }"],
    ['a member named instance of an object', 'const x = holder.instance;'],
    ['the definition of the facades\' services', 'export function facadeServices(): AppServices { return bound; }'],
  ])('passes %s', (_, code) => {
    expect(readsIn(code)).toEqual([]);
  });

  it('lets a named facade call facadeServices()', () => {
    expect(readsIn('return facadeServices().userDefaults;', { facade: true })).toEqual([]);
  });
});

describe('findReads', () => {
  it('reports file:line of each read outside the composition root, in test files too', () => {
    const src = fixture({
      'app_mount.tsx': 'const s = appServices();\n',
      'app/browser_start.ts': 'export const s = runWithServices(createBrowserServices());\nappServices();\n',
      'custom_widgets/app_services_context.tsx': 'return useContext(C) ?? appServices();\n',
      'app/remote.ts': 'export class R {\n  static instance(): R { return keptInstance(R, () => new R()); }\n}\n',
      'pages/a/view.tsx': 'const x = 1;\nconst s = appServices();\n',
      'util/log.test.ts': 'const logger = appServices().logger;\n',
      'models/fine.ts': 'export function f(services: { platform: P }) { return services.platform; }\n',
      'app/user_defaults.ts': 'return facadeServices().userDefaults;\n',
      'app/web_links/web_hosts.ts': 'export function siteHosts(settings = facadeServices().settings.webHosts) {}\n',
      'app/push/push_service.test.ts': 'runWithMemoryServices({});\nexpect(facadeServices().messaging).toBeNull();\n',
    });
    const reads = findReads(src).map((r) => r.slice(path.relative('.', src).length + 1));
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

describe('judgeReads', () => {
  const reads = ['src/a.ts:3 reads appServices()', 'src/a.ts:9 reads dataLayer()', 'src/b.ts:1 reads platform()'];

  it.each([
    ['every read within its file\'s listed count passes', { 'src/a.ts': 2, 'src/b.ts': 1 }, []],
    ['a read more than listed fails, naming each read of that file', { 'src/a.ts': 1, 'src/b.ts': 1 }, ['src/a.ts:3 reads appServices()', 'src/a.ts:9 reads dataLayer()']],
    ['a read in a file not listed fails', { 'src/a.ts': 2 }, ['src/b.ts:1 reads platform()']],
  ])('%s', (_name, waiting, problems) => {
    expect(judgeReads(reads, waiting)).toEqual(problems);
  });

  it('an entry higher than its file\'s reads fails, so the list only shrinks', () => {
    expect(judgeReads(reads.slice(0, 2), { 'src/a.ts': 2, 'src/b.ts': 1 })).toEqual([expect.stringContaining('src/b.ts is listed with 1 reads but has 0')]);
  });
});
