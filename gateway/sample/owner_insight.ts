/*
 * Holds a fixed tree of topics, categories and options, and serves it in two directions. Going
 * out, the whole tree becomes nested JSON with the shown text in one language; coming back, the
 * ids of an answer are checked against the same tree. The tree is built once, when the module
 * loads, so both directions agree on the ids.
 */
import type { Language } from '../http/request_input';
import type { Trilingual } from './data';

// The agency's owner-insight form: two topics (the property's highlights, then what is nearby),
// each with categories, most of them with ready-made options. The texts are our own.

interface TagTexts {
  id: string;
  text: Trilingual;
}

interface CategoryTag extends TagTexts {
  options: readonly TagTexts[];
}

interface TopicTag extends TagTexts {
  categories: readonly CategoryTag[];
}

/**
 * All three arguments are plain strings, so the type checker does not notice two texts in the
 * wrong order.
 */
const t = (HK: string, EN: string, CN: string): Trilingual => ({ HK, EN, CN });

/**
 * Option ids come from the position in the list: the fourth option of IT01-01 gets IT01-01-04. Add
 * new options at the end, because inserting or reordering gives the later ones another id, and an
 * answer that holds an old id would then name a different option.
 */
function category(id: string, text: Trilingual, options: readonly Trilingual[]): CategoryTag {
  return { id, text, options: options.map((o, i) => ({ id: `${id}-${String(i + 1).padStart(2, '0')}`, text: o })) };
}

export const insightTopics: readonly TopicTag[] = [
  {
    id: 'IT01',
    text: t('物業亮點', 'Property highlights', '物业亮点'),
    categories: [
      category('IT01-01', t('景觀', 'View', '景观'), [
        t('海景', 'Sea view', '海景'),
        t('山景', 'Mountain view', '山景'),
        t('開揚景', 'Open view', '开扬景'),
        t('園景', 'Garden view', '园景'),
      ]),
      category('IT01-02', t('間隔', 'Layout', '间隔'), [
        t('四正實用', 'Square and efficient', '四正实用'),
        t('大廳', 'Spacious living room', '大厅'),
        t('有露台', 'With a balcony', '有露台'),
      ]),
      category('IT01-03', t('裝修', 'Renovation', '装修'), [t('新近裝修', 'Newly renovated', '新近装修'), t('保養良好', 'Well kept', '保养良好')]),
      category('IT01-04', t('座向', 'Orientation', '座向'), [t('向南', 'Faces south', '向南'), t('向東南', 'Faces south-east', '向东南'), t('通風好', 'Airy', '通风好')]),
      category('IT01-05', t('其他', 'Other', '其他'), []),
    ],
  },
  {
    id: 'IT02',
    text: t('附近推介', 'Nearby recommendations', '附近推介'),
    categories: [
      category('IT02-01', t('交通', 'Transport', '交通'), [
        t('近港鐵站', 'Near the station', '近港铁站'),
        t('巴士總站', 'Bus terminus', '巴士总站'),
        t('小巴直達', 'Direct minibus', '小巴直达'),
      ]),
      category('IT02-02', t('餐飲', 'Dining', '餐饮'), [t('茶餐廳', 'Local cafés', '茶餐厅'), t('酒樓', 'Chinese restaurants', '酒楼'), t('咖啡店', 'Coffee shops', '咖啡店')]),
      category('IT02-03', t('購物', 'Shopping', '购物'), [t('商場', 'Mall', '商场'), t('街市', 'Wet market', '街市'), t('超級市場', 'Supermarket', '超级市场')]),
      category('IT02-04', t('學校', 'Schools', '学校'), [t('熱門校網', 'Popular school net', '热门校网'), t('幼稚園', 'Kindergartens', '幼稚园')]),
      category('IT02-05', t('休閒', 'Leisure', '休闲'), [t('公園', 'Park', '公园'), t('海濱長廊', 'Promenade', '海滨长廊'), t('運動場', 'Sports ground', '运动场')]),
    ],
  },
];

/**
 * The English and Hong Kong texts go out whatever the language; the CN text is sent only as the
 * displayed text, when that language is asked for.
 */
function tagJson(tag: TagTexts, language: Language): Record<string, unknown> {
  return { tagId: tag.id, displayText: tag.text[language], en: tag.text.EN, hk: tag.text.HK };
}

/** The form's topics as the app reads them, the shown text in the language asked for. */
export function insightTopicsJson(language: Language): Record<string, unknown>[] {
  // Options are leaves with only the tag fields, while topics and categories also carry children.
  // A category without options, such as IT01-05, gets an empty array.
  return insightTopics.map((topic) => ({
    ...tagJson(topic, language),
    resourceName: 'ownerInsight',
    isActive: true,
    children: topic.categories.map((c) => ({ ...tagJson(c, language), resourceName: 'ownerInsight', isActive: true, children: c.options.map((o) => tagJson(o, language)) })),
  }));
}

/** The topic and category of an answer, when the form has both and the option (if named) is the category's. */
export function findInsightCategory(topicId: string, categoryId: string, optionId: string | null): { topic: TopicTag; category: CategoryTag } | null {
  const topic = insightTopics.find((x) => x.id === topicId);
  // The search stays inside the topic found, so IT01 with IT02-01 gives null although both ids
  // exist.
  const found = topic?.categories.find((c) => c.id === categoryId);
  if (!topic || !found) return null;
  // Null skips this check, which is the one way to answer IT01-05, as it has no options. An empty
  // string is not null and is refused.
  if (optionId !== null && !found.options.some((o) => o.id === optionId)) return null;
  return { topic, category: found };
}
