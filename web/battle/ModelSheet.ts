// A sheet of every character model of the battle, each cycling through its clips, with a row of effect
// clips: for looking at the art in the real renderer (?scene=battle&view=models).
import { assetManager, instantiate, Prefab, SpriteFrame, type Bundle } from '@engine/assets/index';
import { Skeleton } from '@engine/anim/index';
import { Color, Component, type Node } from '@engine/core/index';
import { Sprite } from '@engine/ui/index';
import { SoldierAni } from '@game/common/scripts/game/common/EnumType';
import { charaPrefabPath } from '@game/common/battle/battleEntries';
import { CHARA_LOOKS } from '@game/common/battle/battleLooks';
import { addLabel, addNode } from '../sceneKit';

/**
 * Lays out the models in a grid under one sheet node, captions them, and puts a row of effects
 * below. buildModelSheet loads the prefabs one after another and hands each skeleton it finds to a
 * single ClipCycler, which holds the shared clip index, so the models change clips together. A
 * model that finishes loading late joins at the next step.
 */
const CYCLE = [SoldierAni.BATTLE_IDLE, SoldierAni.ADVANCE, SoldierAni.ATK, SoldierAni.HURT, SoldierAni.ATK, SoldierAni.MOVE, SoldierAni.STANDBY];
const EFFECTS = ['new/fly_01', 'new/hit_07', 'new/skillhit_02', 'new/buff_02', 'new/shell_hit_03', 'UI/dead', 'UI/hero_shield'];

/** Steps every model of the sheet to the next clip now and then. */
class ClipCycler extends Component {
  skeletons: Skeleton[] = [];
  private t = 0;
  private i = 0;
  override update(dt: number): void {
    this.t += dt;
    // Steps about every 1.1 seconds. The index moves before it is used, so the first step plays
    // entry 1 and entry 0 waits for the wrap.
    if (this.t < 1.1) return;
    this.t = 0;
    this.i = (this.i + 1) % CYCLE.length;
    const clip = CYCLE[this.i]!;
    // Attack and hurt play once; the other clips loop until the next step.
    const loop = clip !== SoldierAni.ATK && clip !== SoldierAni.HURT;
    for (const sk of this.skeletons) sk.setAnimation(0, clip, loop);
  }
}

/** The merge level badge as the board shows it (the battle hides it). */
async function showBadge(common: Bundle, node: Node, level: number): Promise<void> {
  const tens = node.getChildByPath('badge/tens')?.getComponent(Sprite);
  const ones = node.getChildByPath('badge/ones')?.getComponent(Sprite);
  if (!tens || !ones) return;
  tens.node.active = level >= 10;
  // Level 46 loads digits 4 and 6; below 10 the tens sprite is switched off and just the ones
  // digit is loaded.
  if (level >= 10) tens.spriteFrame = await common.loadAsync(`res/font/${Math.floor(level / 10) % 10}`, SpriteFrame);
  ones.spriteFrame = await common.loadAsync(`res/font/${level % 10}`, SpriteFrame);
}

export async function buildModelSheet(canvas: Node): Promise<void> {
  const common = await assetManager.loadBundleAsync('common');
  const sheet = addNode(canvas, 'ModelSheet', -360, -640);
  const cycler = sheet.addComponent(ClipCycler);
  const paths = [...Object.entries(CHARA_LOOKS).map(([m, look]) => charaPrefabPath(m, look.kind)), 'prefabs/chara/tank'];
  const cols = 8;
  const cellW = 86;
  const cellH = 104;
  for (let i = 0; i < paths.length; i++) {
    const node = instantiate(await common.loadAsync(paths[i]!, Prefab));
    const x = 56 + (i % cols) * cellW;
    // Rows run downwards: index 9 is column 1, row 1, so x = 56 + 86 = 142 and y = 1190 - 104 - 90
    // = 996.
    const y = 1190 - Math.floor(i / cols) * cellH - 90;
    node.setPosition(x, y);
    node.scale = paths[i]!.endsWith('tank') ? 0.6 : 0.8;
    sheet.addChild(node);
    const look = CHARA_LOOKS[paths[i]!.replace(/^.*\//, '')];
    // Spreads the sample levels by model number: 101 shows 1, 102 shows 6, 103 shows 11, so both
    // one- and two-digit badges appear.
    if (look?.kind === 'soldier') await showBadge(common, node, 1 + (Number(paths[i]!.replace(/^.*\//, '')) - 101) * 5);
    const sk = node.getChildByName('body')?.getComponent(Skeleton);
    if (sk) cycler.skeletons.push(sk);
    // Hangs on the sheet, not on the model, so the model's scale leaves the caption size alone.
    addLabel(sheet, `cap${i}`, paths[i]!.replace('prefabs/chara/', ''), x, y - 10, 13, new Color(200, 210, 230));
  }
  for (const [i, name] of EFFECTS.entries()) {
    const fx = instantiate(await common.loadAsync('prefabs/skill/' + name, Prefab));
    fx.setPosition(70 + i * 96, 60);
    fx.scale = 0.6;
    sheet.addChild(fx);
  }
}
