// Rules for the battle's character pictures: every hero, every merge-soldier model, every monster model and
// the tank, composed from the icon sets by tools/compose.ts. Each picture tells its unit apart at a glance:
// Pictures go to res/chara/<model> (the bundle's battle looks pick them up by that path).
// heroes by face, weapon and a tribe badge; merge soldiers by helmet colour, rank chevrons and weapon;
// monsters by face, colour and what they carry; bosses are larger, crowned and glow red.
// All pictures face +x (the allied side's forward); enemies are mirrored on screen.
import type { Layer, Picture } from './compose';

/** Size of a unit picture; its bottom edge is the feet line. */
export const UNIT_W = 120;
export const UNIT_H = 140;
export const BOSS_W = 150;
export const BOSS_H = 160;

const OUTLINE = { colour: '#1b1f2a', width: 3 };
const GUNMETAL = '#5d6778';

interface TribeLook {
  colour: string;
  dark: string;
  icon: string;
}

/** Tribes 1-4: steel, fire, frost, thunder. */
export const TRIBES: Record<number, TribeLook> = {
  1: { colour: '#4f8ff7', dark: '#1d4fa8', icon: 'game-icons:checked-shield' },
  2: { colour: '#ff6b3d', dark: '#b2340f', icon: 'game-icons:fire' },
  3: { colour: '#39d0e8', dark: '#12819a', icon: 'game-icons:snowflake-2' },
  4: { colour: '#b07cff', dark: '#6a36c2', icon: 'game-icons:lightning-helix' },
};

const plinth = (colour: string, dark: string, w = UNIT_W, h = UNIT_H): Layer => ({
  svg:
    `<ellipse cx="${w / 2}" cy="${h - 12}" rx="${w * 0.36}" ry="10" fill="${dark}"/>` +
    `<ellipse cx="${w / 2}" cy="${h - 14}" rx="${w * 0.34}" ry="8" fill="${colour}"/>`,
});

const badge = (colour: string, dark: string, icon: string): Layer[] => [
  { svg: `<circle cx="20" cy="26" r="17" fill="${dark}"/><circle cx="20" cy="26" r="14" fill="${colour}" stroke="#ffffff" stroke-width="2.5"/>` },
  { icon, x: 9, y: 15, size: 22, fill: '#ffffff' },
];

interface HeroLook {
  face: string;
  weapon: string;
  /** Weapon box: x, y, size, angle. */
  at?: [number, number, number, number?];
  weaponFill?: string;
}

/** Hero models 12-23, by hero row (id 12012-12023): model = id - 12000. */
export const HEROES: Record<number, HeroLook & { tribe: number }> = {
  12: { tribe: 1, face: 'woman-superhero', weapon: 'riot-shield', at: [64, 58, 56], weaponFill: '#8fb4ff' },
  13: { tribe: 1, face: 'man-detective', weapon: 'winchester-rifle', at: [52, 58, 66] },
  14: { tribe: 2, face: 'man-pilot', weapon: 'pistol-gun', at: [70, 74, 46] },
  15: { tribe: 2, face: 'man-construction-worker', weapon: 'rocket', at: [58, 56, 62, 45], weaponFill: '#e8eef8' },
  16: { tribe: 3, face: 'woman-elf', weapon: 'lightning-bow', at: [60, 56, 60], weaponFill: '#9be7ff' },
  17: { tribe: 3, face: 'man-genie', weapon: 'drum', at: [66, 78, 48], weaponFill: '#ffcf5a' },
  18: { tribe: 4, face: 'man-astronaut', weapon: 'laser-gun', at: [72, 62, 52, 90], weaponFill: '#ff5fd2' },
  19: { tribe: 4, face: 'man-mage', weapon: 'wizard-staff', at: [78, 50, 44], weaponFill: '#ffe066' },
  20: { tribe: 1, face: 'ninja', weapon: 'binoculars', at: [68, 78, 46] },
  21: { tribe: 2, face: 'man-mechanic', weapon: 'minigun', at: [58, 74, 62] },
  22: { tribe: 3, face: 'man-firefighter', weapon: 'flamethrower', at: [58, 60, 62], weaponFill: '#ff8a3d' },
  23: { tribe: 4, face: 'woman-health-worker', weapon: 'medical-pack', at: [72, 80, 42], weaponFill: '#ff5a6e' },
};

function heroPicture(model: number): Picture {
  const h = HEROES[model]!;
  const t = TRIBES[h.tribe]!;
  const [wx, wy, ws, wa] = h.at ?? [64, 70, 52];
  return {
    key: `common/res/chara/${model}`,
    width: UNIT_W,
    height: UNIT_H,
    layers: [
      plinth(t.colour, t.dark),
      { icon: `fluent-emoji-flat:${h.face}`, x: 10, y: 22, size: 100 },
      { icon: `game-icons:${h.weapon}`, x: wx, y: wy, size: ws, angle: wa ?? 0, fill: h.weaponFill ?? GUNMETAL, outline: OUTLINE },
      ...badge(t.colour, t.dark, t.icon),
    ],
  };
}

/**
 * Merge soldiers: one picture per level (1-60), res/chara/soldier/<level>; each model (101-112, five levels
 * each) is the picture of its first level. The model sets the weapon (a bigger gun every five levels) and
 * the metal of the rank plate and plinth (bronze, silver, gold, diamond: fifteen levels each); each level
 * within the model adds a chevron (one to five) and turns the helmet to its own colour, so every merge shows.
 */
const SOLDIER_METALS = [
  { colour: '#c98a4b', dark: '#7a4d22' }, // bronze
  { colour: '#c9d3e0', dark: '#6d7a8c' }, // silver
  { colour: '#ffd23f', dark: '#a87a00' }, // gold
  { colour: '#7df0ff', dark: '#1f8fa3' }, // diamond
];
/** Weapons of models 101-112, smallest first: icon and box (x, y, size). */
const SOLDIER_WEAPONS: [string, number, number, number][] = [
  ['pistol-gun', 72, 78, 42],
  ['revolver', 68, 76, 48],
  ['uzi', 66, 72, 50],
  ['mp5', 60, 70, 58],
  ['p90', 58, 68, 60],
  ['sawed-off-shotgun', 54, 66, 64],
  ['winchester-rifle', 50, 62, 68],
  ['ak47', 48, 60, 72],
  ['thompson-m1928', 46, 58, 74],
  ['machine-gun', 44, 56, 76],
  ['minigun', 44, 56, 76],
  ['missile-launcher', 40, 50, 80],
];
/** Helmet hue turn of each level within a model: green, blue, violet, red, gold. */
const SOLDIER_HELMET_HUES = [0, 110, 170, 235, -60];
export const SOLDIER_LEVELS = Array.from({ length: SOLDIER_WEAPONS.length * SOLDIER_HELMET_HUES.length }, (_, i) => i + 1);
export const SOLDIER_MODELS = SOLDIER_WEAPONS.map((_, i) => 101 + i);
/** The merge model of a level, as the hero table gives it: 101 for levels 1-5, 102 for 6-10, ... */
export const soldierModelOfLevel = (lv: number): number => 101 + Math.floor((lv - 1) / SOLDIER_HELMET_HUES.length);

/** The rank plate: `count` chevrons stacked from the bottom. */
function chevrons(count: number, metal: { colour: string; dark: string }): Layer {
  let svg = `<rect x="2" y="4" width="36" height="66" rx="8" fill="${metal.dark}"/><rect x="4" y="6" width="32" height="62" rx="7" fill="${metal.colour}"/>`;
  for (let i = 0; i < count; i++) {
    const y = 62 - i * 11.5;
    const d = `M9 ${y} L20 ${y - 7} L31 ${y}`;
    svg +=
      `<path d="${d}" fill="none" stroke="${OUTLINE.colour}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<path d="${d}" fill="none" stroke="#ffffff" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round"/>`;
  }
  return { svg };
}

function soldierPicture(lv: number, key = `common/res/chara/soldier/${lv}`): Picture {
  const tier = Math.floor((lv - 1) / SOLDIER_HELMET_HUES.length);
  const step = (lv - 1) % SOLDIER_HELMET_HUES.length;
  const metal = SOLDIER_METALS[Math.floor(tier / 3)]!;
  const [weapon, wx, wy, ws] = SOLDIER_WEAPONS[tier]!;
  return {
    key,
    width: UNIT_W,
    height: UNIT_H,
    layers: [
      plinth(metal.colour, metal.dark),
      { icon: 'fluent-emoji-flat:man', x: 14, y: 30, size: 92 },
      { icon: 'fluent-emoji-flat:military-helmet', x: 24, y: 4, size: 72, hue: SOLDIER_HELMET_HUES[step]! },
      { icon: `game-icons:${weapon}`, x: wx, y: wy, size: ws, fill: GUNMETAL, outline: OUTLINE },
      chevrons(step + 1, metal),
    ],
  };
}

/** A model's own picture (the battle prefab's default): its first level. */
const soldierModelPicture = (model: number): Picture => soldierPicture((model - 101) * SOLDIER_HELMET_HUES.length + 1, `common/res/chara/${model}`);

interface MonsterLook {
  face: string;
  hue?: number;
  sat?: number;
  light?: number;
  stretch?: number;
  /** Something on the head: a full-colour icon over the face. */
  hat?: { icon: string; x: number; y: number; size: number; hue?: number };
  /** Something carried: a one-colour icon, or a full-colour one when no fill is given. */
  prop?: { icon: string; x: number; y: number; size: number; fill?: string; angle?: number };
}

/** Monster models 201-234 (monster rows 1-34); rows 13-29 are bosses. */
export const MONSTERS: Record<number, MonsterLook> = {
  201: { face: 'man-zombie' },
  202: { face: 'person-zombie', hue: -60, prop: { icon: 'game-icons:fire-dash', x: 2, y: 70, size: 44, fill: '#ffd166', angle: 180 } },
  203: { face: 'woman-zombie', hue: 40, stretch: 1.22 },
  204: { face: 'man-zombie', hue: 30, prop: { icon: 'game-icons:rock', x: 72, y: 56, size: 40, fill: '#9c8670' } },
  205: { face: 'woman-zombie', hue: -20, prop: { icon: 'game-icons:syringe', x: 74, y: 60, size: 44, fill: '#e9f2ff', angle: 30 } },
  206: { face: 'man-zombie', hue: 10, prop: { icon: 'game-icons:police-badge', x: 42, y: 92, size: 30, fill: '#ffd23f' } },
  207: { face: 'man-zombie', hue: 60, hat: { icon: 'fluent-emoji-flat:rescue-workers-helmet', x: 24, y: 4, size: 72, hue: 190 } },
  208: { face: 'skull', prop: { icon: 'game-icons:broken-bone', x: 70, y: 70, size: 46, fill: '#f1ead8' } },
  209: { face: 'person-zombie', hue: 110, prop: { icon: 'game-icons:poison-bottle', x: 76, y: 70, size: 40, fill: '#8bff5a' } },
  210: { face: 'man-zombie', hue: -30, hat: { icon: 'fluent-emoji-flat:bucket', x: 26, y: -2, size: 68 } },
  211: { face: 'man-zombie', hue: 150, prop: { icon: 'game-icons:chainsaw', x: 62, y: 62, size: 58, fill: '#ff9f1c' } },
  212: { face: 'man-zombie', hue: 90, hat: { icon: 'fluent-emoji-flat:military-helmet', x: 20, y: 2, size: 80, hue: 40 } },
  213: { face: 'ogre', prop: { icon: 'game-icons:stake-hammer', x: 86, y: 58, size: 58, fill: '#b9c2cf' } },
  214: { face: 'troll', hue: 30, prop: { icon: 'game-icons:warhammer', x: 84, y: 50, size: 64, fill: '#8d99ab' } },
  215: { face: 'ogre', hue: 140, prop: { icon: 'game-icons:poison-gas', x: 84, y: 66, size: 52, fill: '#9bff6a' } },
  216: { face: 'man-vampire', hue: 40, prop: { icon: 'game-icons:skull-staff', x: 88, y: 52, size: 58, fill: '#e9dcc0' } },
  217: { face: 'woman-vampire', hue: 120, prop: { icon: 'game-icons:poison-bottle', x: 88, y: 70, size: 46, fill: '#8bff5a' } },
  218: { face: 'robot', hue: 180, prop: { icon: 'game-icons:steel-claws', x: 88, y: 66, size: 52, fill: '#c7d0dc' } },
  219: { face: 'dragon', sat: 0.15, light: 1.15, prop: { icon: 'game-icons:broken-bone', x: 88, y: 84, size: 44, fill: '#f1ead8' } },
  220: { face: 'alien-monster', hue: 20, prop: { icon: 'game-icons:rock-golem', x: 86, y: 64, size: 52, fill: '#a58cff' } },
  221: { face: 'wolf', hue: -10, light: 0.8, prop: { icon: 'game-icons:claw-slashes', x: 88, y: 64, size: 48, fill: '#ff4d6d' } },
  222: { face: 'troll', hue: 160, prop: { icon: 'game-icons:snowflake-2', x: 88, y: 64, size: 46, fill: '#bff4ff' } },
  223: { face: 'ogre', hue: 20, light: 1.1, prop: { icon: 'game-icons:fire', x: 90, y: 60, size: 48, fill: '#ff7a1a' } },
  224: { face: 'dragon', hue: 190, prop: { icon: 'game-icons:lightning-helix', x: 90, y: 60, size: 46, fill: '#ffe14d' } },
  225: { face: 'woman-scientist', hue: 100, sat: 0.5, prop: { icon: 'game-icons:bubbling-flask', x: 90, y: 66, size: 46, fill: '#9bff6a' } },
  226: { face: 'robot', hue: 60, prop: { icon: 'game-icons:gear-hammer', x: 88, y: 60, size: 52, fill: '#ffcf5a' } },
  227: { face: 'man-vampire', hue: 200, light: 0.7, prop: { icon: 'game-icons:shadow-grasp', x: 86, y: 60, size: 54, fill: '#b07cff' } },
  228: { face: 'crocodile', hue: 20, light: 0.9, prop: { icon: 'game-icons:sharped-teeth-skull', x: 90, y: 70, size: 42, fill: '#f1ead8' } },
  229: { face: 'skull', hue: 0, prop: { icon: 'game-icons:burning-skull', x: 88, y: 58, size: 54, fill: '#ff5a36' } },
  230: { face: 'man-zombie', hue: -90, prop: { icon: 'fluent-emoji-flat:bomb', x: 70, y: 68, size: 44 } },
  231: { face: 'person-zombie', hue: 200, prop: { icon: 'game-icons:turret', x: 66, y: 66, size: 50, fill: GUNMETAL } },
  232: { face: 'man-zombie', hue: 240, prop: { icon: 'fluent-emoji-flat:rocket', x: 70, y: 58, size: 46 } },
  233: { face: 'woman-zombie', hue: 100, prop: { icon: 'game-icons:bubbling-flask', x: 74, y: 66, size: 42, fill: '#b6ff3b' } },
  234: { face: 'man-zombie', hue: 270, prop: { icon: 'game-icons:magnet', x: 72, y: 64, size: 44, fill: '#ff4d6d' } },
};

/** Monster rows whose type is the boss type (2) use models 213-229. */
export const isBossModel = (model: number): boolean => model >= 213 && model <= 229;

function monsterPicture(model: number): Picture {
  const m = MONSTERS[model]!;
  const boss = isBossModel(model);
  const W = boss ? BOSS_W : UNIT_W;
  const H = boss ? BOSS_H : UNIT_H;
  const faceSize = boss ? 118 : 100;
  const stretch = m.stretch ?? 1;
  const fx = (W - faceSize * stretch) / 2;
  const fy = H - faceSize - 14;
  const layers: Layer[] = [];
  if (boss) {
    layers.push({
      svg:
        `<defs><radialGradient id="aura"><stop offset="0.45" stop-color="#ff2d55" stop-opacity="0.55"/><stop offset="1" stop-color="#ff2d55" stop-opacity="0"/></radialGradient></defs>` +
        `<ellipse cx="${W / 2}" cy="${H / 2 + 10}" rx="${W / 2}" ry="${H / 2 - 6}" fill="url(#aura)"/>`,
    });
    layers.push(plinth('#ff3b5c', '#7a0e22', W, H));
  } else layers.push(plinth('#6b7a5a', '#3a4230', W, H));
  layers.push({ icon: `fluent-emoji-flat:${m.face}`, x: fx, y: fy, size: faceSize, stretch, hue: m.hue, sat: m.sat, light: m.light });
  if (m.hat) layers.push({ icon: m.hat.icon, x: m.hat.x + (W - UNIT_W) / 2, y: m.hat.y + fy - 26, size: m.hat.size, hue: m.hat.hue });
  if (m.prop) {
    const p = m.prop;
    const dx = boss ? W - UNIT_W - 4 : 0;
    const px = Math.min(p.x + dx, W - p.size - 2);
    const layer: Layer = p.icon.startsWith('game-icons:')
      ? { icon: p.icon, x: px, y: p.y + (boss ? 10 : 0), size: p.size, angle: p.angle ?? 0, fill: p.fill ?? '#ffffff', outline: OUTLINE }
      : { icon: p.icon, x: px, y: p.y + (boss ? 10 : 0), size: p.size, angle: p.angle ?? 0 };
    layers.push(layer);
  }
  if (boss) {
    layers.push({ icon: 'game-icons:crown', x: W / 2 - 26, y: 0, size: 52, fill: '#ffd23f', outline: { colour: '#7a4b00', width: 2.5 } });
  }
  return { key: `common/res/chara/${model}`, width: W, height: H, layers };
}

export const HERO_MODELS = Object.keys(HEROES).map(Number);

/** A hero's prop (its icon id in the prop table): prop 5000012 is hero row 12012, model 12. */
export const heroPropOfModel = (model: number): number => 5_000_000 + model;

/**
 * The heroes' small icons (hero bar, bag, book, shop) in icons.json form: the face of the hero's battle
 * picture, so each hero is one figure everywhere.
 */
export function heroIconList(): Record<string, string> {
  return Object.fromEntries(HERO_MODELS.map((m) => [`common/res/item/${heroPropOfModel(m)}`, `fluent-emoji-flat:${HEROES[m]!.face}@96`]));
}
export const MONSTER_MODELS = Object.keys(MONSTERS).map(Number);

function tankPicture(): Picture {
  return {
    key: 'common/res/chara/tank',
    width: 170,
    height: 120,
    layers: [
      { svg: '<ellipse cx="85" cy="108" rx="74" ry="10" fill="#000000" opacity="0.25"/>' },
      { icon: 'game-icons:battle-tank', x: 5, y: -10, size: 160, flip: true, fill: '#6f8f3a', outline: { colour: '#26331a', width: 3 } },
      { icon: 'game-icons:allied-star', x: 54, y: 44, size: 26, fill: '#ffffff' },
    ],
  };
}

/** Digits of the merge-level badge (res/font/<digit>), drawn as plain text shapes. */
function digitPicture(d: number): Picture {
  return {
    key: `common/res/font/${d}`,
    width: 26,
    height: 34,
    layers: [
      {
        svg:
          `<text x="13" y="28" text-anchor="middle" font-family="Arial Black, Arial, sans-serif" font-weight="900" font-size="30" ` +
          `fill="#fff6d6" stroke="#5a2d00" stroke-width="5" paint-order="stroke">${d}</text>`,
      },
    ],
  };
}

export function characterPictures(): Picture[] {
  return [
    ...HERO_MODELS.map(heroPicture),
    ...SOLDIER_MODELS.map(soldierModelPicture),
    ...SOLDIER_LEVELS.map((lv) => soldierPicture(lv)),
    ...MONSTER_MODELS.map(monsterPicture),
    tankPicture(),
    ...Array.from({ length: 10 }, (_, d) => digitPicture(d)),
  ];
}
