// The pictures a player compares across screens, as written by `npm run icons`: each hero is one figure
// (its small icon is the face of its battle picture), and a sign-in day that pays diamonds shows diamonds.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { Constants } from '@game/common/scripts/game/framework/Constants';
import { HEROES } from './charaArt';
import { loadSets, planIcons } from './icons';

const sets = loadSets();
const file = (p: string): string => readFileSync(p, 'utf8');
/** The svg `npm run icons` writes for one icons.json value. */
const iconSvg = (value: string): string => planIcons({ 'common/res/x': value }, sets)[0]!.svg;

/** Rows of a shipped table (tab-separated: names, titles, types, then a key row). */
function rows(table: string): Record<string, string>[] {
  const lines = file(`game/common/configs/${table}.txt`).split(/\r?\n/);
  const names = lines[0]!.split('\t');
  return lines
    .slice(4)
    .filter((l) => l.trim())
    .map((l) => Object.fromEntries(l.split('\t').map((v, i) => [names[i]!, v])));
}

describe('pictures', () => {
  const props = new Map(rows('prop').map((r) => [r.id!, r]));
  const heroes = rows('hero').filter((r) => Number(r.model) in HEROES);

  it('shows each hero as the face of its battle picture wherever its icon is drawn', () => {
    expect(heroes).toHaveLength(12);
    for (const h of heroes) {
      const face = HEROES[Number(h.model)]!.face;
      const icon = props.get(h.prop_id!)!.icon_id!;
      expect(file(`game/common/res/item/${icon}.svg`), `${h.name} (icon ${icon})`).toBe(iconSvg(`fluent-emoji-flat:${face}@96`));
    }
  });

  it('shows diamonds on every sign-in day that pays diamonds', () => {
    const days = Constants.instance.SIGN_CONFIG.filter((d) => d.bIsDiamond);
    expect(days.map((d) => d.sDayTitle)).toContain('第6天');
    const gem = iconSvg('fluent-emoji-flat:gem-stone@128');
    for (const d of days) expect(file(`game/common/${d.sIconPath}.svg`), d.sDayTitle).toBe(gem);
  });
});
