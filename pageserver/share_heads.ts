import { inServerRequestScope } from '../src/app/server_scope';
import { installLanguageContext } from '../src/models/enums/language_context';
import { LanguageEnum } from '../src/models/enums/language_enum';
import { completeModelContext } from '../src/models/model_context';
import { displayNameOf } from '../src/models/azure/post/post_operations';
import type { PostRecord } from '../src/models/azure/post/response/post_record';
import type { DevelopmentRecord } from '../src/models/azure/development/response/development_record';
import { DevelopmentDetailDisplayObject } from '../src/models/azure/development/development_detail_display_object';
import type { LocationRecord } from '../src/models/azure/location/response/location_record';
import type { MediaAttachmentRecord } from '../src/models/azure/media/response/media_attachment_record';
import type { UserRecord } from '../src/models/azure/user/response/user_record';
import type { SharePath } from '../src/app/web_links/share_paths';
import { headLanguageOf, textIn, type Translations } from './languages';
import type { PageHead } from './page_head';

/** What a share path's head is built on: the link, the public site, and the app's texts. */
export interface HeadContext {
  share: SharePath;
  /** The path as asked, on the public origin: the canonical address. */
  canonicalUrl: string;
  publicOrigin: string;
  translations: Translations;
}

/** What the page shows first of an item: its name, the line under it, its first picture. */
interface Shown {
  name: string;
  lines: readonly (string | null | undefined)[];
  picture: string | null;
}

/**
 * A picture's address as the page's head needs it: absolute; a path the API gave is on the public
 * origin, which serves what this server's origin serves (the API's own may be an inner address).
 */
function absolute(url: string, origin: string): string | null {
  try {
    const resolved = new URL(url, origin + '/');
    return resolved.protocol === 'https:' || resolved.protocol === 'http:' ? resolved.href : null;
  } catch {
    return null;
  }
}

function firstPhotoOf(attachments: readonly MediaAttachmentRecord[] | null | undefined): string | null {
  const photo = (attachments ?? []).find((a) => (a.systemTags ?? []).includes('photo'));
  return photo?.getContentUrl() ?? null;
}

/** The head of a share path with no item read: the app's name, in the link's language. */
export function plainHead(c: HeadContext): PageHead {
  const appName = textIn(c.translations, 'app_name', c.share.language);
  return { ...headLanguageOf(c.share.language), title: appName, description: appName, canonicalUrl: c.canonicalUrl, imageUrl: null };
}

function itemHead(c: HeadContext, shown: Shown): PageHead {
  const description = [shown.name, ...shown.lines].filter((t): t is string => typeof t === 'string' && t.trim() !== '' && t !== '-').join(', ');
  return {
    ...plainHead(c),
    title: `${shown.name} | ${textIn(c.translations, 'app_name', c.share.language)}`,
    description,
    imageUrl: shown.picture ? absolute(shown.picture, c.publicOrigin) : null,
  };
}

/**
 * Runs `body` with the models speaking the link's language, in a request scope of its own: the
 * models' shared facade is never set, so no other request reads this one's language.
 */
function inLinkLanguage<T>(c: HeadContext, body: () => T): T {
  return inServerRequestScope(() => {
    const language = c.share.language;
    installLanguageContext({ currentLanguage: () => language, translate: (key, other) => textIn(c.translations, key, other ?? language) });
    return body();
  });
}

/** A listing: its name, floor and district, as the listing page's first lines name them. */
export function listingHead(c: HeadContext, post: PostRecord): PageHead {
  return inLinkLanguage(c, () => {
    // The API names the district in the asked language: its "Hk" names are the Chinese of that language.
    const names = c.share.language === LanguageEnum.EN ? post.publicLocationNamesEn : post.publicLocationNamesHk;
    const photo = firstPhotoOf(post.attachments);
    return itemHead(c, { name: displayNameOf(post), lines: [post.floorZoneText, names?.[2]], picture: photo });
  });
}

/** A development: its name, address and sales status, as the development page's heading shows them, and its first photo. */
export function developmentHead(c: HeadContext, development: DevelopmentRecord): PageHead {
  return inLinkLanguage(c, () => {
    const shown = DevelopmentDetailDisplayObject.fromBaseObject(development, completeModelContext({}));
    return itemHead(c, { name: shown.title, lines: [shown.address, shown.salesStatus], picture: firstPhotoOf(development.externalAttachments) ?? development.iconPath });
  });
}

/** An estate: its name and address, as the estate page's title and facts show them, and its first photo. */
export function estateHead(c: HeadContext, estate: LocationRecord): PageHead {
  return inLinkLanguage(c, () => {
    const address = estate.address2 !== null && estate.address2 !== '' ? estate.address2 : estate.address1;
    return itemHead(c, { name: estate.displayText ?? '', lines: [address], picture: firstPhotoOf(estate.attachments) });
  });
}

/** An agent: the name in the link's language, the other name, the title and the licence, as the agent page's header shows them, and the photo. */
export function agentHead(c: HeadContext, agent: UserRecord): PageHead {
  return inLinkLanguage(c, () => {
    const english = c.share.language === LanguageEnum.EN;
    const name = (english ? agent.displayName : agent.chineseName) || (english ? agent.chineseName : agent.displayName) || '';
    const other = english ? agent.chineseName : agent.displayName;
    const title = english ? agent.englishTitle : agent.chineseTitle;
    return itemHead(c, { name, lines: [other === name ? null : other, title, agent.licenseNo], picture: agent.imageUrl ? agent.photoUrl() : null });
  });
}
