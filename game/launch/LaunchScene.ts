// Builds the launch scene: a backdrop with the title, the Launch component, and the hidden panel that
// tells the player when start-up could not load.
import { Color, Node, Scene } from '@engine/core/index';
import { SpriteFrame } from '@engine/assets/index';
import { Button, Label, Sprite } from '@engine/ui/index';
import { Launch } from './Launch';
import { attachSdkLaunch } from '@game/sdk/launch';
import { LAUNCH_FAIL_NODE } from '@game/common/scripts/game/framework/GameMain';
import bgSvg from '../loading/res/bg.svg?raw';
import panelSvg from './res/panel.svg?raw';
import btnSvg from './res/btn_green.svg?raw';

export const GAME_TITLE = '末日合成防线';
export const LAUNCH_HINT_TEXT = '正在启动…';
/** Shown while another page of the game owns the save. */
export const TEXT_SAVE_IN_USE = '游戏已在另一个窗口中打开\n关闭那个窗口后，这里会自动继续';

function sprite(name: string, svg: string, w: number, h: number): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.addComponent(Sprite).spriteFrame = SpriteFrame.fromSvg(svg, name);
  return n;
}

function label(name: string, text: string, size: number, color: Color, bold = false): Node {
  const n = new Node(name);
  const l = n.addComponent(Label);
  l.string = text;
  l.fontSize = size;
  l.lineHeight = size + 8;
  l.isBold = bold;
  n.color = color;
  return n;
}

export function buildLaunchScene(): Scene {
  const scene = new Scene('Launch');
  const canvas = scene.canvas!;
  const w = canvas.width;
  const h = canvas.height;

  canvas.addChild(sprite('launch_bg', bgSvg, w, h));

  const title = label('launch_title', GAME_TITLE, 72, new Color(255, 226, 140), true);
  title.getComponent(Label)!.outlineColor = new Color(90, 30, 10);
  title.getComponent(Label)!.outlineWidth = 5;
  title.y = h * 0.18;
  title.setContentSize(680, 100);
  canvas.addChild(title);

  const hint = label('launch_hint', LAUNCH_HINT_TEXT, 30, new Color(230, 236, 255));
  hint.y = -h * 0.3;
  hint.setContentSize(600, 50);
  canvas.addChild(hint);

  const fail = sprite(LAUNCH_FAIL_NODE, panelSvg, 600, 420);
  fail.active = false;
  const msg = label('msg', '', 34, new Color(90, 50, 20), true);
  msg.setContentSize(520, 160);
  msg.y = 70;
  fail.addChild(msg);
  const retry = sprite('btn_retry', btnSvg, 280, 100);
  retry.y = -110;
  retry.addComponent(Button);
  const retryText = label('text', '重试', 40, new Color(255, 255, 255), true);
  retryText.setContentSize(260, 80);
  retryText.getComponent(Label)!.outlineColor = new Color(30, 80, 10);
  retryText.getComponent(Label)!.outlineWidth = 3;
  retry.addChild(retryText);
  fail.addChild(retry);
  canvas.addChild(fail);

  canvas.addComponent(Launch);
  // the ad layer's consent panel and login button, above the game for the whole run
  attachSdkLaunch(scene);
  return scene;
}

/** Says on the launch scene that another page owns the save (the start waits), or that it goes on. */
export function showSaveInUse(scene: Scene, inUse: boolean): void {
  const hint = scene.canvas?.getChildByName('launch_hint');
  const text = hint?.getComponent(Label);
  if (!hint || !text) return;
  text.string = inUse ? TEXT_SAVE_IN_USE : LAUNCH_HINT_TEXT;
  hint.setContentSize(680, inUse ? 100 : 50);
}
