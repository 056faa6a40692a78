/*
 * Makes up series names, their slugs and their descriptions by filling fixed word lists into
 * sentence patterns. All chance comes from the generator passed in, so the same state gives the
 * same text, and both catalogues rely on this. A name is drawn as a base, may gain a suffix, and
 * is kept only if it is new. Adding, removing or reordering list entries or draws changes the
 * names and whatever the caller draws afterwards from the same generator.
 */
import type { Random } from './random';

const ROMAJI = [
  'Sora',
  'Hoshi',
  'Kaze',
  'Yoru',
  'Tsuki',
  'Umi',
  'Hana',
  'Kage',
  'Mizu',
  'Kōri',
  'Hikari',
  'Yume',
  'Tōge',
  'Kumo',
  'Ame',
  'Mori',
  'Shiro',
  'Kawa',
  'Hotaru',
  'Yuki',
];
const ADJECTIVES = [
  'Crimson',
  'Silent',
  'Paper',
  'Hollow',
  'Gilded',
  'Last',
  'Wandering',
  'Clockwork',
  'Velvet',
  'Iron',
  'Glass',
  'Midnight',
  'Scarlet',
  'Distant',
  'Tidal',
  'Northern',
  'Borrowed',
  'Seventh',
  'Quiet',
  'Burning',
];
const NOUNS = [
  'Lantern',
  'Harbor',
  'Archive',
  'Orchard',
  'Comet',
  'Signal',
  'Garden',
  'Academy',
  'Frontier',
  'Parade',
  'Familiar',
  'Courier',
  'Shrine',
  'Circuit',
  'Kingdom',
  'Tide',
  'Alchemist',
  'Lighthouse',
  'Cartographer',
  'Railway',
];
const SUBTITLES = [
  'The Second Verse',
  'Rebirth',
  'After the Rain',
  'Beyond the Wall of Stars',
  'Zero',
  'Final Chapter',
  'Prologue',
  'Requiem',
  'Homecoming',
  'The Long Winter',
];
const VERBS = ['Inherited', 'Became', 'Rebuilt', 'Adopted', 'Woke Up Inside', 'Married'];
const WISHES = [
  'Just Want a Quiet Life',
  'Have to Save the Whole Continent',
  'Run a Tea Shop for Monsters',
  'Cannot Stop Winning Tournaments',
];
const KANJI = ['星の回廊', '風の郵便屋', '硝子の季節', '月影の庭', '雨音の街', '灯台守の娘'];

/** Made-up series names in the shapes such sites list: romaji, English, long, seasons, specials. */
function baseName(random: Random): string {
  // Ten equally likely values: 0 and 1 share the romaji shape and 8 and 9 fall to the default, so
  // those two shapes come up twice as often as the others.
  const shape = random.int(0, 9);
  // Drawn before the switch even for shapes that use neither, so these two draws are part of the
  // fixed sequence.
  const adj = random.pick(ADJECTIVES);
  const noun = random.pick(NOUNS);
  switch (shape) {
    case 0:
    case 1:
      return `${random.pick(ROMAJI)} no ${random.pick(ROMAJI)}`;
    case 2:
      return `The ${adj} ${noun}`;
    case 3:
      return `${adj} ${noun}: ${random.pick(SUBTITLES)}`;
    case 4:
      return `${noun} of the ${random.pick(ADJECTIVES)} ${random.pick(NOUNS)}`;
    case 5:
      return `I ${random.pick(VERBS)} the ${noun} of the ${adj} ${random.pick(NOUNS)}, So Now I ${random.pick(WISHES)}`;
    case 6:
      return random.pick(KANJI);
    case 7:
      return `${random.pick(ROMAJI)}${random.pick(ROMAJI).toLowerCase()} ☆ ${noun}`;
    default:
      return `${adj} ${noun}`;
  }
}

function withSuffix(random: Random, name: string): string {
  // One roll against rising limits, so each chance is the gap to the limit before: 10% season, 5%
  // OVA, 5% movie, 3% specials, 77% unchanged. A roll of 0.17 gives a movie.
  const roll = random.next();
  if (roll < 0.1) return `${name} Season ${random.int(2, 4)}`;
  if (roll < 0.15) return `${name} (OVA)`;
  if (roll < 0.2) return `${name} Movie: ${random.pick(SUBTITLES)}`;
  if (roll < 0.23) return `${name} Specials`;
  return name;
}

/** `count` distinct names, the same ones for the same generator state. */
export function seriesNames(random: Random, count: number): string[] {
  const seen = new Set<string>();
  const names: string[] = [];
  // Ends only when enough distinct names are found, so `count` must stay well below what the lists
  // can form. A repeat is dropped but its draws are spent. A smaller count gives the start of the
  // same list: from one seed, 188 names equal the first 188 of 258.
  while (names.length < count) {
    const name = withSuffix(random, baseName(random));
    if (seen.has(name)) continue;
    seen.add(name);
    names.push(name);
  }
  return names;
}

export function slugOf(name: string): string {
  // NFKD splits an accented letter into base and mark, and the mark is then removed: "Kōri no
  // Tōge" becomes "kori-no-toge". Runs of other characters shrink to one hyphen, so trimming one
  // at each end is enough.
  const ascii = name
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
  // A name all in kanji leaves nothing, so several names can share this slug; callers must tell
  // them apart.
  return ascii || 'series';
}

const OPENINGS = [
  'When a storm cuts the island off from the mainland,',
  'Ten years after the war between the sky cities,',
  'On her first day at a school that only opens at night,',
  'Stranded in a town where the clocks run backwards,',
  'Heir to a bankrupt traveling circus,',
  'After finding a letter addressed to himself from the future,',
];
const MIDDLES = [
  'a reluctant courier must deliver one last parcel',
  'two childhood friends sign up for a tournament neither can win',
  'a retired knight opens a bakery and attracts the wrong customers',
  'a shy apprentice learns to map places that do not exist yet',
  'a band of misfits tries to restart the abandoned railway',
  'an alchemist without a license takes on impossible requests',
];
const ENDINGS = [
  'before the festival lanterns go out.',
  'while keeping a secret that could end the kingdom.',
  'and discovers the price of every wish.',
  'with nothing but a borrowed sword and a talking cat.',
  'as the seasons stop changing one by one.',
  'and slowly finds a place to belong.',
];

export function description(random: Random): string {
  // One to three sentences, each picked independently, so a call takes 4, 7 or 10 draws.
  const sentences = random.int(1, 3);
  const parts: string[] = [];
  for (let i = 0; i < sentences; i += 1) {
    parts.push(`${random.pick(OPENINGS)} ${random.pick(MIDDLES)} ${random.pick(ENDINGS)}`);
  }
  return parts.join(' ');
}
