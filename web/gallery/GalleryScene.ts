// A scene that shows each engine piece working on its own: icons with running tweens, a skeleton stand-in that
// idles, attacks and fires, a frame clip, a looping progress bar, a radial cooldown, rich text, vector
// shapes, a tutorial-style hole in a dim cover over a button that plays a sound, and a scroll list. It is the
// quickest check that drawing, motion, sound and input work in a real browser.
import { Component, Color, Node, Scene, Tween, director, registerClass } from '@engine/core/index';
import { AnimationClip, AudioClip, SkeletonData, SpriteFrame } from '@engine/assets/index';
import { Animation, Skeleton, type RenderPose, type SkeletonEvent, type TrackEntry } from '@engine/anim/index';
import { AudioState, audioEngine } from '@engine/audio/index';
import {
  BlockInputEvents,
  Button,
  ButtonTransition,
  EventHandler,
  FillType,
  Graphics,
  Label,
  Layout,
  LayoutType,
  Mask,
  MaskType,
  ProgressBar,
  ProgressBarMode,
  ResizeMode,
  RichText,
  ScrollView,
  Sprite,
  SpriteType,
  VerticalDirection,
} from '@engine/ui/index';
import coinSvg from '@game/common/res/icons/coin.svg?raw';
import guardSvg from '@game/common/res/icons/guard.svg?raw';
import tankSvg from '@game/common/res/icons/tank.svg?raw';
import zombieSvg from '@game/common/res/icons/zombie.svg?raw';
import handSvg from '@game/common/res/guide/hand.svg?raw';
import swordsSvg from '@game/start/res/main/swords.svg?raw';
import clickPreset from '@game/common/audios/click';
import { BAR_SVG, SHADE_SVG, burstFrames } from './galleryArt';
import { addLabel, addNode, panel } from '../sceneKit';

export const GALLERY_ROWS = 30;
/** Idle passes between two attacks of the gallery soldier. */
export const IDLE_PASSES_PER_ATTACK = 2;
/** Seconds of one fill of the progress bar and of one cooldown sweep. */
export const PROGRESS_PERIOD = 3;
export const COOLDOWN_PERIOD = 2.5;

/** The soldier's and the zombie's clip table: an idle loop, an attack that fires part-way, a hurt flash. */
export const GALLERY_SKELETON = {
  idle: { duration: 1.2, loop: true, pose: 'bob' as const },
  attack: { duration: 0.6, pose: 'lunge' as const, events: [{ name: 'on_fire', time: 0.25 }] },
  hurt: { duration: 0.45, pose: 'flash' as const },
};

/** What the browser test reads of the page (development and test builds only). */
export interface GalleryProbe {
  /** the soldier: clip on track 0, its drawn pose (null at rest), attacks started, shots fired, hits taken */
  skeleton(): { clip: string; pose: RenderPose | null; attacks: number; fired: number; hits: number; fireClips: string[] };
  /** the zombie it shoots at */
  target(): { clip: string; pose: RenderPose | null };
  /** frame of the burst clip now shown */
  frameIndex(): number;
  progress(): number;
  /** fill range of the cooldown shade */
  cooldown(): number;
  /** angle of the turning tank, in degrees */
  tankAngle(): number;
  /** every sound started since the page opened, with the state its id is in now */
  sounds(): Array<{ clip: string; id: number; state: AudioState }>;
}

declare global {
  interface Window {
    __gallery?: GalleryProbe;
  }
}

const clickClip = AudioClip.fromModule(clickPreset, 'click');

/** Counts taps on the gallery button and drives the looping demos. */
export class GalleryController extends Component {
  clicks = 0;
  countLabel: Label | null = null;
  progressBar: ProgressBar | null = null;
  progressLabel: Label | null = null;
  cooldownShade: Sprite | null = null;
  cooldownLabel: Label | null = null;
  cooldownIcon: Node | null = null;
  soldier: Skeleton | null = null;
  zombie: Skeleton | null = null;
  score: RichText | null = null;
  attacks = 0;
  fired = 0;
  hits = 0;
  /** Clip playing on the soldier each time "on_fire" came. */
  fireClips: string[] = [];
  private idlePasses = 0;
  private progressTime = 0;
  private cooldownTime = 0;

  onButtonClick(_event: unknown, data: string): void {
    this.clicks++;
    if (this.countLabel) this.countLabel.string = `${data} ${this.clicks}`;
    audioEngine.play(clickClip, false, 0.6);
  }

  /** The soldier idles a few passes, then attacks once and goes back to idle. */
  onSoldierComplete(entry: TrackEntry): void {
    if (entry.animation.name !== 'idle' || ++this.idlePasses < IDLE_PASSES_PER_ATTACK) return;
    this.idlePasses = 0;
    this.attacks++;
    this.soldier?.setAnimation(0, 'attack', false);
    this.soldier?.addAnimation(0, 'idle', true);
  }

  onSoldierEvent(entry: TrackEntry, ev: SkeletonEvent): void {
    if (ev.data.name !== 'on_fire' || !this.soldier || !this.zombie) return;
    this.fired++;
    this.fireClips.push(entry.animation.name);
    if (this.fireClips.length > 8) this.fireClips.shift();
    this.showScore();
    this.shoot(this.soldier.node, this.zombie.node);
  }

  /** A shell flies from the muzzle to the target, which flinches when it lands. */
  private shoot(from: Node, to: Node): void {
    const layer = from.parent!;
    const shell = addNode(layer, 'Shell', from.x + 48, from.y + 6, 16, 16);
    const g = shell.addComponent(Graphics);
    g.fillColor = new Color(255, 209, 102);
    g.circle(0, 0, 7);
    g.fill();
    new Tween(shell)
      .to(0.22, { x: to.x - 40 }, { easing: 'quadIn' })
      .call(() => {
        shell.destroy();
        this.hits++;
        this.showScore();
        this.zombie?.setAnimation(0, 'hurt', false);
        this.zombie?.addAnimation(0, 'idle', true);
      })
      .start();
  }

  private showScore(): void {
    if (this.score) this.score.string = scoreText(this.fired, this.hits);
  }

  override update(dt: number): void {
    this.progressTime = (this.progressTime + dt) % PROGRESS_PERIOD;
    const p = this.progressTime / PROGRESS_PERIOD;
    if (this.progressBar) this.progressBar.progress = p;
    if (this.progressLabel) this.progressLabel.string = `${Math.floor(p * 100)}%`;

    this.cooldownTime += dt;
    if (this.cooldownTime >= COOLDOWN_PERIOD) {
      this.cooldownTime %= COOLDOWN_PERIOD;
      // ready again: a short pop before the next sweep
      if (this.cooldownIcon) new Tween(this.cooldownIcon).to(0.1, { scale: 1.15 }).to(0.15, { scale: 1 }).start();
    }
    const left = 1 - this.cooldownTime / COOLDOWN_PERIOD;
    if (this.cooldownShade) this.cooldownShade.fillRange = left;
    if (this.cooldownLabel) this.cooldownLabel.string = (left * COOLDOWN_PERIOD).toFixed(1);
  }
}
registerClass('GalleryController', GalleryController);

function scoreText(fired: number, hits: number): string {
  return `<b>RichText</b>: shots <color=#ffd166>${fired}</color>, hits <color=#ef476f>${hits}</color>, <color=#7bd389>colour tags</color>`;
}

const CAPTION = new Color(150, 162, 190);
const caption = (parent: Node, name: string, text: string, x: number, y: number): Label => addLabel(parent, name, text, x, y, 22, CAPTION);

function addIcon(parent: Node, name: string, svg: string, x: number, y: number, size: number): Node {
  const n = addNode(parent, name, x, y, size, size);
  n.addComponent(Sprite).spriteFrame = SpriteFrame.fromSvg(svg, name);
  return n;
}

/** Sprites with running tweens: the tank turns for ever and the coin bobs. */
function buildIcons(canvas: Node, y: number): void {
  const icons = addNode(canvas, 'Icons', 0, y);
  addIcon(icons, 'Coin', coinSvg, -220, 0, 100);
  addIcon(icons, 'Zombie', zombieSvg, 0, 0, 100);
  const tank = addIcon(icons, 'Tank', tankSvg, 220, 0, 100);
  new Tween(tank).by(3, { angle: 360 }).repeatForever().start();
  const coin = icons.getChildByName('Coin')!;
  new Tween(coin).to(0.6, { y: 20 }, { easing: 'sineOut' }).to(0.6, { y: 0 }, { easing: 'sineIn' }).union().repeatForever().start();
  caption(canvas, 'IconsCaption', 'Sprite and Tween', 0, y - 80);
}

function addCharacter(parent: Node, name: string, svg: string, x: number, y: number, data: SkeletonData): Skeleton {
  // Drawn at twice a small node's size, so the pose's node-pixel offsets read clearly on screen.
  const n = addIcon(parent, name, svg, x, y, 60);
  n.scale = 2;
  const sk = n.addComponent(Skeleton);
  sk.skeletonData = data;
  sk.animation = 'idle';
  return sk;
}

/** A soldier and a zombie on skeleton stand-ins; the soldier's "on_fire" event sends a shell across. */
function buildSkeletons(canvas: Node, ctl: GalleryController, y: number): void {
  const stage = addNode(canvas, 'Skeletons', 0, y);
  const data = new SkeletonData(GALLERY_SKELETON, 'gallery_fighter');
  ctl.soldier = addCharacter(stage, 'Soldier', guardSvg, -290, 0, data);
  ctl.zombie = addCharacter(stage, 'Target', zombieSvg, -120, 0, data);
  ctl.zombie.node.scaleX = -2; // faces the soldier
  ctl.soldier.setCompleteListener((e) => ctl.onSoldierComplete(e));
  ctl.soldier.setEventListener((e, ev) => ctl.onSoldierEvent(e, ev));
  caption(canvas, 'SkeletonCaption', 'Skeleton: idle / attack', -205, y - 82);
}

/** An eight-frame burst played as a looping frame clip. */
function buildFrameClip(canvas: Node, x: number, y: number): void {
  const n = addNode(canvas, 'Burst', x, y, 120, 120);
  const frames = burstFrames();
  n.addComponent(Sprite).spriteFrame = frames[0]!;
  const clip = AnimationClip.create({ name: 'burst', sample: 12, wrapMode: 'loop', frames });
  const anim = n.addComponent(Animation);
  anim.clips = [clip];
  anim.defaultClip = clip;
  anim.playOnLoad = true;
  caption(canvas, 'BurstCaption', 'Frame clip', x, y - 82);
}

/** A radial filled sprite sweeping off an icon, as a skill cooldown does. */
function buildCooldown(canvas: Node, ctl: GalleryController, x: number, y: number): void {
  const icon = addIcon(canvas, 'Cooldown', swordsSvg, x, y, 110);
  const shade = addNode(icon, 'shade', 0, 0, 110, 110).addComponent(Sprite);
  shade.spriteFrame = SpriteFrame.fromSvg(SHADE_SVG, 'cooldown_shade');
  shade.type = SpriteType.FILLED;
  shade.fillType = FillType.RADIAL;
  shade.fillStart = 0.25; // from twelve o'clock
  shade.fillRange = 1;
  ctl.cooldownShade = shade;
  ctl.cooldownIcon = icon;
  ctl.cooldownLabel = addLabel(icon, 'Label', '', 0, 0, 34);
  ctl.cooldownLabel.isBold = true;
  caption(canvas, 'CooldownCaption', 'Radial fill', x, y - 82);
}

/** A sliced bar that fills and starts over, with rich text under it that counts the soldier's shots. */
function buildProgress(canvas: Node, ctl: GalleryController, y: number): void {
  const W = 460;
  const root = addNode(canvas, 'Progress', -100, y, W, 36);
  panel(root, new Color(40, 46, 62), 18);
  const bar = new Node('bar');
  bar.setAnchorPoint(0, 0.5);
  bar.setPosition(-W / 2 + 4, 0);
  bar.setContentSize(W - 8, 28);
  root.addChild(bar);
  const sprite = bar.addComponent(Sprite);
  sprite.spriteFrame = SpriteFrame.fromSvg(BAR_SVG, 'bar');
  sprite.type = SpriteType.SLICED;
  sprite.insets = { left: 16, right: 16, top: 0, bottom: 0 };
  const pb = root.addComponent(ProgressBar);
  pb.mode = ProgressBarMode.HORIZONTAL;
  pb.totalLength = W - 8;
  pb.barSprite = sprite;
  ctl.progressBar = pb;
  ctl.progressLabel = addLabel(root, 'Label', '0%', 0, 0, 24);
  ctl.progressLabel.isBold = true;

  const rtNode = addNode(canvas, 'Score', -100, y - 56);
  const rt = rtNode.addComponent(RichText);
  rt.fontSize = 24;
  rt.lineHeight = 30;
  rt.maxWidth = W;
  rt.string = scoreText(0, 0);
  ctl.score = rt;
  caption(canvas, 'ProgressCaption', 'ProgressBar', -100, y + 40);
}

/** Filled and stroked vector paths: a turning star inside a ring, with a curve under it. */
function buildShapes(canvas: Node, x: number, y: number): void {
  const n = addNode(canvas, 'Shapes', x, y, 110, 110);
  const g = n.addComponent(Graphics);
  g.lineWidth = 4;
  g.strokeColor = new Color(120, 190, 255);
  g.circle(0, 0, 52);
  g.stroke();
  g.fillColor = new Color(255, 176, 46);
  for (let i = 0; i < 10; i++) {
    const a = Math.PI / 2 + (i * Math.PI) / 5;
    const r = i % 2 ? 18 : 42;
    if (i === 0) g.moveTo(Math.cos(a) * r, Math.sin(a) * r);
    else g.lineTo(Math.cos(a) * r, Math.sin(a) * r);
  }
  g.close();
  g.fill();
  g.strokeColor = new Color(255, 240, 200);
  g.lineWidth = 2;
  g.stroke();
  new Tween(n).by(6, { angle: -360 }).repeatForever().start();
  const curve = addNode(canvas, 'Curve', x, y - 70).addComponent(Graphics);
  curve.lineWidth = 3;
  curve.strokeColor = new Color(123, 211, 137);
  curve.moveTo(-60, 0);
  curve.bezierCurveTo(-20, 16, 20, -16, 60, 0);
  curve.stroke();
  caption(canvas, 'ShapesCaption', 'Graphics', x, y - 98);
}

/**
 * The button with a click sound, under a dim cover with an oval hole, as a tutorial points at one control:
 * the cover swallows touches, the hole lets them through, so the button's corners under the cover are dead.
 */
function buildButton(canvas: Node, ctl: GalleryController, y: number): void {
  const button = addNode(canvas, 'Button', 0, y, 360, 110);
  panel(button, new Color(255, 176, 46), 28);
  addLabel(button, 'Label', 'Tap me', 0, 0, 44, new Color(40, 28, 10)).isBold = true;
  const btn = button.addComponent(Button);
  btn.transition = ButtonTransition.SCALE;
  btn.zoomScale = 0.92;
  btn.clickEvents.push(EventHandler.create(canvas, 'GalleryController', 'onButtonClick', 'Clicks:'));

  const hole = addNode(canvas, 'Tutorial', 0, y, 390, 140);
  const mask = hole.addComponent(Mask);
  mask.type = MaskType.ELLIPSE;
  mask.inverted = true;
  const cover = addNode(hole, 'Cover', 0, 0, 700, 180);
  panel(cover, new Color(0, 0, 0, 150), 18);
  cover.addComponent(BlockInputEvents);
  addLabel(cover, 'Label', 'inverted\nMask', -290, 0, 22, new Color(200, 208, 225));

  const ring = addNode(canvas, 'Ring', 0, y, 390, 140);
  const rg = ring.addComponent(Graphics);
  rg.lineWidth = 3;
  rg.strokeColor = new Color(255, 214, 120);
  rg.ellipse(0, 0, 195, 70);
  rg.stroke();
  new Tween(ring).to(0.5, { scale: 1.05 }, { easing: 'sineOut' }).to(0.5, { scale: 1 }, { easing: 'sineIn' }).union().repeatForever().start();

  const hand = addIcon(canvas, 'Hand', handSvg, 250, y - 60, 72);
  hand.angle = 35;
  new Tween(hand).by(0.4, { x: -10, y: 10 }).by(0.4, { x: 10, y: -10 }).union().repeatForever().start();

  ctl.countLabel = addLabel(canvas, 'ClickCount', 'Clicks: 0', 0, y - 122, 34);
}

function buildList(canvas: Node, bottom: number, listH: number): void {
  const list = addNode(canvas, 'List', 0, bottom + listH / 2, 620, listH);
  panel(list, new Color(40, 46, 62), 12);
  const content = addNode(list, 'content', 0, listH / 2, 620, 0);
  content.setAnchorPoint(0.5, 1);
  const layout = content.addComponent(Layout);
  layout.type = LayoutType.VERTICAL;
  layout.resizeMode = ResizeMode.CONTAINER;
  layout.verticalDirection = VerticalDirection.TOP_TO_BOTTOM;
  layout.spacingY = 8;
  layout.paddingTop = layout.paddingBottom = 8;
  for (let i = 1; i <= GALLERY_ROWS; i++) {
    const row = addNode(content, `Row${i}`, 0, 0, 580, 64);
    panel(row, i % 2 ? new Color(58, 66, 88) : new Color(50, 57, 77), 10);
    addLabel(row, 'Label', `Row ${i}`, 0, 0, 30);
  }
  const scroll = list.addComponent(ScrollView);
  scroll.horizontal = false;
  scroll.content = content;
}

function poseOf(sk: Skeleton | null): RenderPose | null {
  const pose = (sk?.node as { renderPose?: RenderPose | null } | undefined)?.renderPose;
  return pose ? { ...pose } : null;
}

function installProbe(ctl: GalleryController, burst: Animation): void {
  window.__gallery = {
    skeleton: () => {
      return {
        clip: ctl.soldier?.animation ?? '',
        pose: poseOf(ctl.soldier),
        attacks: ctl.attacks,
        fired: ctl.fired,
        hits: ctl.hits,
        fireClips: [...ctl.fireClips],
      };
    },
    target: () => ({ clip: ctl.zombie?.animation ?? '', pose: poseOf(ctl.zombie) }),
    frameIndex: () => burst.getAnimationState('burst')?.frameIndex ?? -1,
    progress: () => ctl.progressBar?.progress ?? -1,
    cooldown: () => ctl.cooldownShade?.fillRange ?? -1,
    tankAngle: () => director.getScene()?.getChildByPath('Canvas/Icons/Tank')?.angle ?? Number.NaN,
    sounds: () => audioEngine.getPlays().map((p) => ({ clip: p.clip ?? '', id: p.id ?? -1, state: audioEngine.getState(p.id ?? -1) })),
  };
}

export function createGalleryScene(): Scene {
  const scene = new Scene('Gallery');
  const canvas = scene.canvas!;
  const W = canvas.width;
  const H = canvas.height;

  panel(addNode(canvas, 'Background', 0, 0, W, H), new Color(27, 31, 42), 0);
  addLabel(canvas, 'Title', 'Engine gallery', 0, H / 2 - 36, 44);
  const ctl = canvas.addComponent(GalleryController);

  // rows from the top of the 1280-high portrait design
  buildIcons(canvas, 480);
  buildSkeletons(canvas, ctl, 300);
  buildFrameClip(canvas, 70, 300);
  buildCooldown(canvas, ctl, 250, 300);
  buildProgress(canvas, ctl, 130);
  buildShapes(canvas, 250, 130);
  buildButton(canvas, ctl, -90);
  buildList(canvas, -H / 2 + 30, 360);

  if (import.meta.env.DEV || import.meta.env.MODE === 'test') installProbe(ctl, canvas.getChildByName('Burst')!.getComponent(Animation)!);
  return scene;
}
