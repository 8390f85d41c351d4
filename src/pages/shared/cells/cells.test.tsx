/*
 * Renders the shared list cells against in-memory services and checks the text, classes and
 * attributes they produce. Before each test the services, the text rows and the language are set
 * afresh, and the rendered tree is removed afterwards. Small builders make a valid display object,
 * which a test then changes in the one respect it is about. Looks are checked by the sheet's class
 * names or, for the photo badge, by matching the style sheet's own text against the data
 * attributes the component writes.
 */
import { readFileSync } from 'node:fs';
import { designTokens } from '../../../util/design_tokens';
import { runWithMemoryServices } from '../../../app/memory_services';
import type { AppServices } from '../../../app/app_services';
import { TransactionListCellHideContentEnum } from '../../../models/enums/transaction_enums';
// First: modules below read the running services as they load.
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLanguage } from '../../../app/localization/translate';
import { AppLanguage } from '../../../app/localization/app_language';
import { MainListAdCellDisplayObject } from '../../../models/azure/ads/main_list_ad_cell_display_object';
import { EstateCellDisplayObject } from '../../../models/azure/location/estate_cell_display_object';
import { LocationRecord } from '../../../models/azure/location/response/location_record';
import { PostCellDisplayObject } from '../../../models/azure/post/post_cell_display_object';
import { PostRecord } from '../../../models/azure/post/response/post_record';
import { AgentBadgeRecord } from '../../../models/azure/user/response/agent_badge_record';
import { UserRecord } from '../../../models/azure/user/response/user_record';
import { DisplayableModel } from '../../../models/base/displayable_model';
import { FormattedAmount, PostPriceDisplay } from '../../../models/display/price_display';
import { MemoryKeyValueStore } from '../../../platform/key_value_store_memory';
import { addRows } from '../../../custom_widgets/kit_test_support';
import { ArticleAdCell, TransactionAdCell } from './ad_cells';
import { AgentPhotoBadge, vaccinationBadgeSize } from './agent_photo_badge';
import { AgentListCell, AgentStripCard } from './agent_cells';
import { AgentCellDisplayObject } from '../../../models/azure/user/agent_cell_display_object';
import { EstateListCell } from './estate_list_cell';
import { PostGalleryCell } from './post_gallery_cell';
import { PostListCell } from './post_list_cell';
import { cellFor } from '../../../custom_widgets/list_cells/cell_table';
import { MainListViewModeEnum } from '../../../models/enums/main_list_enums';
import textLooks from './cell_text.module.css';
import { drawCell } from './cell_view_table';

/**
 * The path is relative, so the tests have to run from the project root. The text is read because
 * the badge's ring and sizes are set by rules in the sheet, which the rendered element only names.
 */
const photoSheet = readFileSync('src/pages/shared/cells/agent_photo_badge.module.css', 'utf8');

/**
 * Replaced before each test; a test that needs more texts adds its rows to this instance.
 */
let services: AppServices;

beforeEach(() => {
  // Each test runs on services of its own.
  services = runWithMemoryServices({ userDefaults: new MemoryKeyValueStore() });
  // These rows hold the English texts the expectations quote. The spaces count: 'SA ' and ' sq.
  // ft. @ ' are joined to their neighbours as they stand.
  addRows(services, [
    ['main_list_post_cell_saleable_title', 'SA'],
    ['main_list_post_cell_saleable_full_title', 'Saleable area'],
    ['main_list_post_cell_price_non_land_premium_price', '(premium unpaid)'],
    ['main_list_post_cell_price_non_land_premium_price_msg', 'Only a premium-unpaid price'],
    ['recently_viewed_page_not_available', 'No longer available'],
    ['estate_list_cell_operation_date', 'Occupation'],
    ['estate_list_cell_no_of_units', 'Units'],
    ['estate_list_cell_school_net', 'School net'],
    ['transaction_cell_area_prefix_saleable', 'SA '],
    ['transaction_cell_area_unit_label', ' sq. ft. @ '],
  ]);
  // Set again for each test, because the gallery test switches to Chinese and the tests after it
  // expect English.
  void setLanguage(AppLanguage.EN);
});

// Queries on screen search the whole document body, and getByTestId throws when two elements
// match. That is why a test that renders twice also unmounts or cleans up in between.
afterEach(cleanup);

/**
 * A sale listing that still exists, since its obj is a PostRecord. The change callback runs last,
 * so whatever it sets wins over the values here.
 */
function listing(change: (d: PostCellDisplayObject) => void = () => {}): PostCellDisplayObject {
  const d = new PostCellDisplayObject();
  d.obj = new PostRecord();
  d.postId = 'P1';
  d.title = 'Verdant Grove Garden 2 Bed';
  d.addressDescription = 'High Floor Zone Flat A';
  d.saleableAreaStr = '589';
  d.areaUnit = ' sq. ft.';
  d.priceLabelColor = 0xffff7729;
  // The second argument is the premium-unpaid price, absent here, the third the main price and the
  // fourth the area. 9,090,000 / 589 is about 15,432.9, which the area line shows as $15,433.
  d.priceData = PostPriceDisplay.sale(700, null, 9_090_000, 589);
  change(d);
  return d;
}

describe('the post list cell', () => {
  it('shows the area line with the unit price, and the price in the sale colour at 19', () => {
    render(<PostListCell displayObject={listing()} />);
    // The pattern is anchored at both ends, so extra text before or after the line fails the test
    // too.
    expect(screen.getByTestId('post-cell-area').textContent).toMatch(/^SA 589 sq\. ft\. @ \$15,433$/);
    // The colour class sits on the price element and the size class on its first child, the
    // number, so the two are checked on different elements.
    const price = screen.getByTestId('post-cell-main-price');
    expect(price.classList).toContain(textLooks.sale);
    expect((price.children[0] as HTMLElement).classList).toContain(textLooks.s19);
  });

  // Both kinds drop the area line though the builder gave them an area, but their numbers differ
  // in size: 27 for a car park, 19 for land.
  it.each([
    ['car park', (d: PostCellDisplayObject) => (d.isCarParkPost = true), textLooks.s27],
    ['land', (d: PostCellDisplayObject) => (d.isGroundSelling = true), textLooks.s19],
  ])('a %s listing has no area line', (_name, change, numberSize) => {
    render(<PostListCell displayObject={listing(change)} />);
    expect(screen.queryByTestId('post-cell-area')).toBeNull();
    expect((screen.getByTestId('post-cell-main-price').children[0] as HTMLElement).classList).toContain(numberSize);
  });

  it('with only a premium-unpaid price shows the notice, no main price, and the drop beside the second price', () => {
    const d = listing((d) => {
      // The main price is null and the premium-unpaid one is 5,000,000. The old price and the
      // percentage are plain texts set by hand, so the test covers where they are drawn and not
      // how they are worked out: 500 against 550 is a drop of about 9.1%.
      const price = PostPriceDisplay.sale(700, 5_000_000, null, 589);
      price.oldPriceText = '$550萬';
      price.priceChangeText = ' -9.1%';
      d.priceData = price;
    });
    render(<PostListCell displayObject={d} />);
    expect(screen.getByText('Only a premium-unpaid price')).toBeTruthy();
    expect(screen.queryByTestId('post-cell-price')).toBeNull();
    const second = screen.getByTestId('post-cell-second-price');
    // The search is limited to the second price, so a drop drawn elsewhere in the cell would not
    // pass.
    expect(within(second).getByTestId('post-cell-price-drop').textContent).toBe(' $550萬 -9.1%');
  });

  it('shows no drop text when the price did not drop', () => {
    render(<PostListCell displayObject={listing()} />);
    expect(screen.queryByTestId('post-cell-price-drop')).toBeNull();
  });

  it('puts a grey veil with the label over a listing that no longer exists, and the veil takes the taps', () => {
    // A plain DisplayableModel in place of a PostRecord is what marks the listing as gone; the
    // other fields stay filled in.
    const d = listing((d) => (d.obj = new DisplayableModel()));
    const tapped = vi.fn();
    // The outer element stands for a row that opens on a tap. A click on the veil would bubble up
    // to it unless the cell stops it.
    render(
      <div role="presentation" onClick={tapped}>
        <PostListCell displayObject={d} />
      </div>,
    );
    expect(screen.getByText('No longer available')).toBeTruthy();
    fireEvent.click(screen.getByTestId('cell-veil'));
    expect(tapped).not.toHaveBeenCalled();
  });

  it('shows the boost frame, and the paired agent row with the agent name', () => {
    // The agent's display name takes the place of %s in this text.
    addRows(services, [['main_list_post_cell_agent_with_name_title', 'Listed by your agent %s']]);
    const agent = new UserRecord();
    agent.displayName = 'Ka Yan Chan';
    render(<PostListCell displayObject={listing((d) => ((d.hasBoostUser = true), (d.pairedAgent = agent)))} />);
    expect(screen.getByTestId('post-cell-boost')).toBeTruthy();
    expect(screen.getByTestId('paired-agent-row').textContent).toContain('Listed by your agent Ka Yan Chan');
  });
});

describe("a listing row's picture", () => {
  it.each([
    ['list', MainListViewModeEnum.postList],
    ['gallery', MainListViewModeEnum.postGallery],
  ])('in %s mode comes at once and first on the first screen, and waits for the screen below it', (_, viewMode) => {
    // The two addresses share the prefix that the selector below looks for, so the helper finds
    // the picture whichever of them the view mode uses.
    const d = listing((d) => ((d.thumbnailUrl = 'https://pictures.example/p1-m.jpg'), (d.galleryModeBackgroundImageUrl = 'https://pictures.example/p1.jpg')));
    const pictureOf = (firstScreen: boolean) => {
      // Goes through cellFor and drawCell instead of rendering a cell directly, so the test also
      // covers the choice of cell by view mode and the passing of firstScreen through the view
      // table.
      const { container, unmount } = render(<>{drawCell(cellFor(d, { viewMode }), { viewMode, firstScreen })}</>);
      const picture = container.querySelector('img[src^="https://pictures.example/"]');
      const seen = [picture?.getAttribute('loading'), picture?.getAttribute('fetchpriority')];
      unmount();
      return seen;
    };
    // The pair is the loading attribute, then the fetch priority.
    expect(pictureOf(true)).toEqual(['eager', 'high']);
    expect(pictureOf(false)).toEqual(['lazy', 'auto']);
  });
});

describe('the post gallery cell', () => {
  it('puts the premium-unpaid label under its price in English and before it in Chinese', async () => {
    // With both prices present the column ends with the premium-unpaid one, so its last child is
    // the block whose order is checked.
    const d = listing((d) => (d.priceData = PostPriceDisplay.sale(700, 5_000_000, 9_090_000, 589)));
    const { unmount } = render(<PostGalleryCell displayObject={d} />);
    let column = screen.getByTestId('post-cell-price');
    expect(column.lastElementChild?.lastElementChild?.textContent).toBe('(premium unpaid)');
    unmount();
    // Awaited, so that the Chinese texts are in place before the next render. The suffix (HK) in
    // the expected label shows that the text really changed language.
    await setLanguage(AppLanguage.HK);
    render(<PostGalleryCell displayObject={d} />);
    column = screen.getByTestId('post-cell-price');
    // In Chinese the label is the first child of the block, where in English it was the last.
    expect(column.lastElementChild?.firstElementChild?.textContent).toBe('(premium unpaid) (HK)');
  });

  it('has no area band without a saleable unit price', () => {
    // Only the main price is given. Without the unit price and area arguments there is nothing to
    // fill the band, although the listing still has its saleable area text.
    const d = listing((d) => (d.priceData = PostPriceDisplay.sale(null, null, 9_090_000, null)));
    render(<PostGalleryCell displayObject={d} />);
    expect(screen.queryByTestId('post-cell-area')).toBeNull();
  });
});

describe('the estate list cell', () => {
  // The LocationRecord makes this an estate that exists; a test replaces obj to get the other
  // case.
  function estate(): EstateCellDisplayObject {
    const d = new EstateCellDisplayObject();
    d.obj = new LocationRecord();
    d.displayText = 'Verdant Grove';
    d.sale = 'Buy -';
    d.rent = 'Rent 12';
    d.opDate = '-';
    d.totalFlat = '1,200';
    d.school = 'Primary:41';
    return d;
  }

  it('shows both counts, the units row and the facts', () => {
    render(<EstateListCell displayObject={estate()} />);
    expect(screen.getByText('Buy -')).toBeTruthy();
    expect(screen.getByTestId('estate-cell-units').textContent).toContain('1,200');
    expect(screen.getByTestId('estate-cell-op-date').textContent).toContain('-');
  });

  it('drops the counts and the units of an estate that no longer exists, and veils it', () => {
    const d = estate();
    // Any obj that is not a LocationRecord makes estateCellBase return the compact, unavailable
    // base, unless the display object is a skeleton. The school row does not depend on compact, so
    // it stays.
    d.obj = new DisplayableModel();
    render(<EstateListCell displayObject={d} />);
    expect(screen.queryByText('Buy -')).toBeNull();
    expect(screen.queryByTestId('estate-cell-units')).toBeNull();
    expect(screen.getByTestId('estate-cell-school')).toBeTruthy();
    expect(screen.getByText('No longer available')).toBeTruthy();
  });
});

describe('the agent photo badge', () => {
  // A border width alone draws no ring: the data-ring attribute appears only once a colour is
  // given as well.
  it('shows the placeholder without a photo and no ring without a colour', () => {
    render(<AgentPhotoBadge agent={new UserRecord()} size={60} options={{ borderWidth: 4 }} />);
    expect(screen.getByTestId('agent-photo-placeholder')).toBeTruthy();
    // The sheet draws the ring the badge names.
    expect(screen.getByTestId('agent-photo-badge').dataset.ring).toBeUndefined();
    cleanup();
    render(<AgentPhotoBadge agent={new UserRecord()} size={60} options={{ borderWidth: 2, borderColour: designTokens.color.agent.muted }} />);
    expect(screen.getByTestId('agent-photo-badge').dataset.ring).toBe('2-muted');
    // The attribute joins the width and the colour's token name, here 2 and muted. Matching the
    // rule in the sheet keeps the two in step: renaming either side alone fails here.
    expect(photoSheet).toMatch(/\[data-ring='2-muted'\]\s*\{\s*--photo-ring: 2px solid var\(--color-agent-muted\);/);
  });

  it('draws the badge of the language only, 42 wide at size 60', () => {
    const agent = new UserRecord();
    agent.award = Object.assign(new AgentBadgeRecord(), { imageUrlEn: 'https://img.test/en.png', imageUrlHk: null });
    render(<AgentPhotoBadge agent={agent} size={60} />);
    expect(screen.getByTestId('agent-photo-badge').dataset.size).toBe('60');
    expect(photoSheet).toMatch(/\[data-size='60'\]\s*\{\s*--photo-size: 60px;\s*--award-width: 42px;/);
    cleanup();
    // Now only the Chinese picture exists while the language is English, so no badge may appear:
    // the cell must not fall back to the other language.
    agent.award = Object.assign(new AgentBadgeRecord(), { imageUrlHk: 'https://img.test/hk.png' });
    render(<AgentPhotoBadge agent={agent} size={60} />);
    expect(screen.queryByTestId('agent-award-badge')).toBeNull();
    // The height is a product of fractions, so it is compared to five decimal places and not
    // exactly.
    expect(vaccinationBadgeSize(60)).toEqual({ width: 39, height: expect.closeTo(16.38, 5) });
  });
});

describe('advertisement cells', () => {
  it('an article without an agent photo shows no avatar to tap', () => {
    const d = new MainListAdCellDisplayObject();
    d.title = 'A first-home guide';
    // The tap handler is given on purpose: it is the absent photo, not an absent handler, that
    // leaves the avatar out.
    render(<ArticleAdCell displayObject={d} onAgentTap={() => {}} />);
    expect(screen.queryByTestId('ad-agent-photo')).toBeNull();
  });

  it('a transaction without an area shows "-" and no unit price, a rental price is one text, and the stored switch hides the change', async () => {
    const d = new MainListAdCellDisplayObject();
    d.price = '$18,000';
    d.priceColor = 0xff1da3d5;
    d.returnRateStr = '↑ 5%';
    render(<TransactionAdCell displayObject={d} />);
    // The prefix 'SA ' is followed by a dash in place of the area, and the whole text is compared,
    // so a stray unit price would show.
    expect(screen.getByTestId('ad-transaction-area').textContent).toBe('SA -');
    expect(screen.getByTestId('ad-transaction-price').classList).toContain(textLooks.rent);
    expect(screen.getByText('↑ 5%')).toBeTruthy();
    cleanup();
    // The facts the transaction rows show, as the main list publishes them from the stored switches.
    render(<TransactionAdCell displayObject={d} fields={new Set(TransactionListCellHideContentEnum.values.filter((f) => f !== TransactionListCellHideContentEnum.returnRate))} />);
    // The set names the facts to show, despite the word Hide in the enum's name. It holds every
    // value but returnRate, so the change disappears, while the render above without a set showed
    // it.
    expect(screen.queryByText('↑ 5%')).toBeNull();
  });

  it('a sale transaction splits its price into number and unit word', () => {
    const d = new MainListAdCellDisplayObject();
    // The amount comes already split, so the number and its unit word can differ in size: the word
    // has 15 inside a parent of 19, and together they read $580萬.
    d.priceDisplayText = new FormattedAmount('580', '萬');
    d.priceColor = 0xffff7729;
    render(<TransactionAdCell displayObject={d} />);
    const word = screen.getByText('萬');
    expect(word.classList).toContain(textLooks.s15);
    expect(word.parentElement?.textContent).toBe('$580萬');
    expect(word.parentElement?.classList).toContain(textLooks.s19);
  });
});

describe("an agent's card", () => {
  // Both cards need the same four contact handlers, but the list cell takes them as separate props
  // and the strip card as one object.
  const contact = { onCall: () => {}, onWhatsApp: () => {}, onWeChat: () => {}, onMore: () => {} };
  const card = () => {
    const d = new AgentCellDisplayObject();
    d.userId = 'U00001';
    d.displayName = 'Ann Lee';
    // No Chinese name: the strip's first line is empty, so its link is the English one.
    d.agentUserObject = Object.assign(new UserRecord(), { displayName: 'Ann Lee' });
    return d;
  };
  it.each([
    ['the agent lists', (onTap?: () => void) => <AgentListCell displayObject={card()} {...contact} onTap={onTap} />, 'agent-cell'],
    ['the strips', (onTap?: () => void) => <AgentStripCard displayObject={card()} handlers={contact} onTap={onTap} />, 'agent-strip-card'],
  ])('of %s opens by a tap anywhere and from the keyboard by its name, a link; it is no button holding buttons', (_where, draw, testId) => {
    const tap = vi.fn();
    render(draw(tap));
    const card = screen.getByTestId(testId);
    // The card holds contact buttons, so it must not be a button itself; the name inside it
    // carries the link role instead.
    expect(card.getAttribute('role')).toBeNull();
    const name = screen.getByRole('link', { name: 'Ann Lee' });
    expect(card.contains(name)).toBe(true);
    fireEvent.keyDown(name, { key: 'Enter' });
    fireEvent.click(card);
    // One call comes from Enter on the name and one from the click on the card. If the key were
    // handled by both the link and the card, the count would be three.
    expect(tap).toHaveBeenCalledTimes(2);
    cleanup();
    // Without a tap handler the name must be plain text, so that the keyboard finds no link that
    // does nothing.
    render(draw());
    expect(screen.queryByRole('link')).toBeNull();
  });
});
