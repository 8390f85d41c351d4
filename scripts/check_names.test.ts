/*
 * Runs the name check on classes written as strings, so no source file is read. One passing tree
 * is the base: the first test expects no breach from it, and each failing case overwrites or adds
 * one file and looks for its message. The cases share that tree, so a class added to it can
 * collide with theirs.
 */
import { describe, expect, it } from 'vitest';
import { declaredClasses, findNameBreaches } from './check_names';

function classesOf(files: Record<string, string>) {
  // Passing the text keeps the default argument of declaredClasses, which reads the file, from
  // running; the paths need not exist.
  return Object.entries(files).flatMap(([file, text]) => declaredClasses(file, text));
}

/**
 * The unexported Local waits for the case that declares a second one inside a function.
 * AgentListPage lacks the suffix and passes only as a designed name.
 */
const clean = {
  'src/app/route_aware_page.ts': 'export abstract class RouteAwarePage {}',
  'src/pages/agent_list/agent_list_page.ts': 'export class AgentListPage extends RouteAwarePage {}',
  'src/pages/agent_search_list/agent_list_page_state.ts': 'export class AgentListPageState extends RouteAwarePage {}\nclass Local {}',
  'src/pages/compare/compare_pages.ts': 'abstract class OneKindComparePageState extends RouteAwarePage {}\nexport class CompareEditPageState extends OneKindComparePageState {}',
  'src/pages/home/menus.ts': 'export class HomePageMenusAnswer {}',
  'src/models/home_page_menus.ts': 'export class HomePageMenus extends DisplayableModel {}',
  'src/app/page_state_members.ts': 'export abstract class SectionState extends BaseState {}',
  'src/pages/main_list/adverts.ts': 'export class MainListAdvertsState extends SectionState {}',
};

describe('the name check', () => {
  it('passes classes of their own names, page states in their suffix or of a designed name', () => {
    // This set replaces the real list, whose other names have no class here and would be reported.
    expect(findNameBreaches(classesOf(clean), new Set(['AgentListPage']))).toEqual([]);
  });

  it.each([
    [
      'two page states of one name in two families',
      { 'src/pages/agent_list/agent_list_page.ts': 'export class AgentListPageState extends RouteAwarePage {}' },
      '2 classes are named AgentListPageState: src/pages/agent_list/agent_list_page.ts, src/pages/agent_search_list/agent_list_page_state.ts',
    ],
    ['a model and a shell class of one name', { 'src/pages/home/menus.ts': 'export class HomePageMenus {}' }, '2 classes are named HomePageMenus'],
    ['a class inside a function', { 'src/pages/home/menus.ts': 'export function f() { class Local {} }' }, '2 classes are named Local'],
    [
      'a page state outside the suffix',
      { 'src/pages/home/popup.ts': 'export class PopupConfigPage extends RouteAwarePage {}' },
      'src/pages/home/popup.ts: the page state PopupConfigPage is named outside its kind',
    ],
    [
      'a page state through a base of its own',
      { 'src/pages/compare/compare_pages.ts': 'abstract class OneKindComparePage extends RouteAwarePage {}\nexport class CompareEditPageState extends OneKindComparePage {}' },
      'the page state OneKindComparePage',
    ],
    ['a designed name no class has', { 'src/pages/agent_list/agent_list_page.ts': 'export class AgentListPageHolder {}' }, 'AgentListPage is kept as a designed name, but no class has it'],
    [
      'a section state outside the suffix',
      { 'src/pages/main_list/adverts.ts': 'export class MainListAdverts extends SectionState {}' },
      'src/pages/main_list/adverts.ts: the section state MainListAdverts is named outside its kind: end it in "State"',
    ],
  ])('fails on %s', (_, change, message) => {
    // An overwritten path keeps its place in the object, so messages list files in the order of
    // clean. The search is in the joined text because one change can cause two breaches: losing
    // AgentListPage also leaves its designed name without a class.
    expect(findNameBreaches(classesOf({ ...clean, ...change }), new Set(['AgentListPage'])).join('\n')).toContain(message);
  });
});
