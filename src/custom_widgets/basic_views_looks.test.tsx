/*
 * Renders kit views with the props that pages give them and checks that the drawing carries no
 * inline style. Memory services are started while the module loads, before a row is rendered. Each
 * table row then passes its element to a helper that mounts it and lists the elements with a style
 * attribute, and the row passes when that list is empty. The check covers inline styles only;
 * class names are not compared.
 */
import { cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { runWithMemoryServices } from '../app/memory_services';
import { designTokens } from '../util/design_tokens';
import { AppCheckbox, AppIconButton, ContactBarButton, DividerLine, SeparatorLine, SpacerBox } from './basic_views';
import { SectionPlaceholder } from './section_frames';
import { colours } from './theme';

// The section title reads the app's texts.
runWithMemoryServices();

// Unmounts the row's tree, so containers do not pile up in the shared document body.
afterEach(cleanup);

/** The elements of the drawing that carry a style attribute. */
function styled(view: ReactNode): string[] {
  // The fragment lets a plain ReactNode be passed to render, which expects an element.
  const { container } = render(<>{view}</>);
  // Gives tag and style text rather than a count, so a failed row shows what was written: a div
  // with a height of 4px would come back as "div height: 4px;".
  return [...container.querySelectorAll('[style]')].map((e) => e.tagName.toLowerCase() + ' ' + e.getAttribute('style'));
}

describe('the kit views as pages use them', () => {
  // Each as one of the app's pages writes it: all of it by class, no style attribute.
  it.each<[string, ReactNode]>([
    ['a gap across, filled with the rule', <SpacerBox key="s" extent={24} horizontal colour={colours.rule} />],
    ['a gap across', <SpacerBox key="s" extent={8} horizontal />],
    ['an indented divider', <DividerLine key="d" thickness={1} leftIndent={12} rightIndent={12} />],
    ['a wider indented divider', <DividerLine key="d" thickness={1} leftIndent={16} rightIndent={16} />],
    ['a plain divider', <DividerLine key="d" thickness={1} />],
    ['a tall white divider', <DividerLine key="d" boxHeight={16} thickness={1} colour={colours.white} leftIndent={16} />],
    ['a separator', <SeparatorLine key="p" boxHeight={16} dividerHeight={8} />],
    ['a large checkbox with a thick outline', <AppCheckbox key="c" value={false} size={24} borderWidth={2} borderColour={colours.checkboxOutline} label="Keep" />],
    ['a large checkbox outlined in the accent', <AppCheckbox key="c" value size={24} borderColour={colours.accent} label="Keep" onChanged={() => {}} />],
    ['a large checkbox outlined in the rule', <AppCheckbox key="c" value={false} size={24} borderColour={designTokens.color.border.rule} label="Keep" />],
    ['a checkbox outlined in black', <AppCheckbox key="c" value={false} borderColour={designTokens.color.border.formParts} label="Keep" />],
    ['an icon button on blue', <AppIconButton key="i" icon={57706} colour={designTokens.color.icon.agentSearchList} size={20} padding={6} label="Search" />],
    ['an icon button in grey', <AppIconButton key="i" icon={57706} colour={designTokens.color.icon.listYourPropertyBanner} size={20} padding={0} label="Close" />],
    ['a contact button on the rise green', <ContactBarButton key="b" backgroundColour={colours.riseGreen} label="Call" onPress={() => {}} />],
    ["a section's placeholder", <SectionPlaceholder key="p" title="Floor plans" height={328} />],
  ])('%s', (_, view) => {
    // The gap of extent 24, for example, takes its width from a class looked up by that number, so
    // it has nothing to write inline.
    expect(styled(view)).toEqual([]);
  });
});
