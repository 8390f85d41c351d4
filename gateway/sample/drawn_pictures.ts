import { stableNumber } from './random';
import type { SampleData } from './data';
import { isAwardCode } from './agent_profiles';

// Pictures the gateway draws itself: a portrait for every sample agent and an icon for every award.
// They hold only shapes, never text from a request.

const skins = ['#F1C7A5', '#E0AC84', '#C98E68', '#F5D3B8', '#D9A27A'];
const hairs = ['#2B1D14', '#3B2A1E', '#151515', '#5A3B25', '#4A4A4A'];
const suits = ['#1F3B63', '#24303F', '#3A3F58', '#0F4C5C', '#5B2A3C', '#2E4A2E'];
const backdrops = ['#DCE8F5', '#E8E1F2', '#E3F0E6', '#F4E8DA', '#E5E9EE'];
const ties = ['#C0392B', '#0272BA', '#8E44AD', '#D4A017', '#16A085'];

/** One of the items for the id, drawn apart for each feature so that neighbouring ids look different. */
function pick<T>(items: readonly T[], id: string, feature: string): T {
  // The id's number, stirred so that every bit of it moves the choice.
  let h = stableNumber(`${feature}:${id}`);
  h = Math.imul(h ^ (h >>> 16), 0x85ebca6b);
  h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35);
  h = (h ^ (h >>> 16)) >>> 0;
  return items[h % items.length];
}

/** An agent's portrait (240 by 240): head and shoulders in a suit, on a light backdrop; null for an unknown agent. */
export function agentPortraitSvg(data: SampleData, userId: string): string | null {
  if (!data.agents.some((a) => a.userId === userId)) return null;
  const skin = pick(skins, userId, 'skin');
  const hair = pick(hairs, userId, 'hair');
  const suit = pick(suits, userId, 'suit');
  const backdrop = pick(backdrops, userId, 'backdrop');
  const tie = pick(ties, userId, 'tie');
  const hairShape = pick(
    [
      '<path d="M74 112 C64 38 176 38 166 112 C162 92 150 82 120 82 C90 82 78 92 74 112 Z"/>',
      '<path d="M70 112 C60 34 180 34 170 112 L176 164 C162 156 160 132 160 110 C146 92 96 92 80 110 C80 132 78 156 64 164 Z"/>',
      '<path d="M76 104 C70 46 170 46 164 104 C150 76 118 70 96 86 C88 90 80 96 76 104 Z"/>',
    ],
    userId,
    'hairstyle',
  );
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">',
    `<rect width="240" height="240" fill="${backdrop}"/>`,
    `<path d="M30 240 C34 186 76 168 120 168 C164 168 206 186 210 240 Z" fill="${suit}"/>`,
    '<path d="M104 170 L120 200 L136 170 Z" fill="#FFFFFF"/>',
    `<path d="M116 178 L124 178 L128 214 L120 222 L112 214 Z" fill="${tie}"/>`,
    `<rect x="106" y="140" width="28" height="34" rx="10" fill="${skin}"/>`,
    `<ellipse cx="120" cy="108" rx="42" ry="50" fill="${skin}"/>`,
    `<g fill="${hair}">${hairShape}</g>`,
    '<circle cx="104" cy="110" r="4" fill="#2B2B2B"/><circle cx="136" cy="110" r="4" fill="#2B2B2B"/>',
    '<path d="M106 132 Q120 142 134 132" stroke="#8A4B3A" stroke-width="3" fill="none" stroke-linecap="round"/>',
    '</svg>',
  ].join('');
}

const medalColours: Readonly<Record<'hk' | 'en' | 'cn', string>> = { hk: '#D4A017', en: '#0272BA', cn: '#C0392B' };

/** An award's icon (48 by 48) in the colour of its language; null for an unknown award or language. */
export function awardIconSvg(code: string, language: string): string | null {
  if (!isAwardCode(code)) return null;
  if (language !== 'hk' && language !== 'en' && language !== 'cn') return null;
  const colour = medalColours[language];
  const seed = stableNumber(code);
  const points = 5 + (seed % 3);
  const star: string[] = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? 11 : 5;
    const angle = (Math.PI * i) / points - Math.PI / 2;
    star.push(`${(24 + r * Math.cos(angle)).toFixed(1)},${(28 + r * Math.sin(angle)).toFixed(1)}`);
  }
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">',
    `<path d="M14 2 L22 16 L18 18 L10 4 Z M34 2 L26 16 L30 18 L38 4 Z" fill="${colour}" opacity="0.7"/>`,
    `<circle cx="24" cy="28" r="17" fill="${colour}"/>`,
    '<circle cx="24" cy="28" r="13" fill="#FFFFFF" opacity="0.25"/>',
    `<polygon points="${star.join(' ')}" fill="#FFFFFF"/>`,
    '</svg>',
  ].join('');
}

/** A branch's shop front (640 by 360): the agency's blue sign over a glass front; null for an unknown branch. */
export function branchFrontSvg(data: SampleData, branchCode: string): string | null {
  if (!data.branches.some((b) => b.branchId === branchCode)) return null;
  const wall = pick(['#E9E4DA', '#DAD7D0', '#EFE8DD', '#D8DEE4'], branchCode, 'wall');
  const panes: string[] = [];
  for (let i = 0; i < 4; i++) panes.push(`<rect x="${70 + i * 130}" y="130" width="110" height="170" fill="#BFD9EA" stroke="#5A6B78" stroke-width="4"/>`);
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360">',
    `<rect width="640" height="360" fill="${wall}"/>`,
    '<rect x="40" y="30" width="560" height="80" rx="6" fill="#0272BA"/>',
    '<rect x="60" y="52" width="36" height="36" rx="6" fill="#FFFFFF"/>',
    '<rect x="112" y="58" width="300" height="24" rx="4" fill="#FFFFFF" opacity="0.9"/>',
    ...panes,
    '<rect x="0" y="300" width="640" height="60" fill="#8C8C8C"/>',
    '</svg>',
  ].join('');
}

/** The star beside a customer's review (20 by 20). */
export function reviewStarSvg(): string {
  return '<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20" viewBox="0 0 20 20"><polygon points="10,1 12.6,7 19,7.6 14.2,11.8 15.7,18.2 10,14.8 4.3,18.2 5.8,11.8 1,7.6 7.4,7" fill="#F5B301"/></svg>';
}
