// A scene that shows each engine piece working on its own: an icon, labels, a running tween, a button that
// counts taps and a scroll list. It is the quickest check that drawing and input work in a real browser.
import { Component, Color, Node, Scene, Tween, registerClass } from '@engine/core/index';
import { SpriteFrame } from '@engine/assets/SpriteFrame';
import {
  Button,
  ButtonTransition,
  EventHandler,
  Graphics,
  Label,
  Layout,
  LayoutType,
  ResizeMode,
  ScrollView,
  Sprite,
  VerticalDirection,
} from '@engine/ui/index';
import coinSvg from '@game/common/res/icons/coin.svg?raw';
import tankSvg from '@game/common/res/icons/tank.svg?raw';
import zombieSvg from '@game/common/res/icons/zombie.svg?raw';

export const GALLERY_ROWS = 30;

/** Counts taps on the gallery button and shows the count. */
export class GalleryController extends Component {
  clicks = 0;
  countLabel: Label | null = null;

  onButtonClick(_event: unknown, data: string): void {
    this.clicks++;
    if (this.countLabel) this.countLabel.string = `${data} ${this.clicks}`;
  }
}
registerClass('GalleryController', GalleryController);

function addNode(parent: Node, name: string, x = 0, y = 0, w = 0, h = 0): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  if (w || h) n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

function addLabel(parent: Node, name: string, text: string, x: number, y: number, size = 36, colour = new Color(235, 240, 250)): Label {
  const n = addNode(parent, name, x, y);
  n.color = colour;
  const l = n.addComponent(Label) as Label;
  l.fontSize = size;
  l.lineHeight = Math.round(size * 1.25);
  l.string = text;
  return l;
}

function panel(node: Node, fill: Color, radius = 16): Graphics {
  const g = node.addComponent(Graphics) as Graphics;
  g.fillColor = fill;
  g.roundRect(-node.width * node.anchorX, -node.height * node.anchorY, node.width, node.height, radius);
  g.fill();
  return g;
}

function addIcon(parent: Node, name: string, svg: string, x: number, y: number, size: number): Node {
  const n = addNode(parent, name, x, y, size, size);
  (n.addComponent(Sprite) as Sprite).spriteFrame = SpriteFrame.fromSvg(svg, name);
  return n;
}

export function createGalleryScene(): Scene {
  const scene = new Scene('Gallery');
  const canvas = scene.canvas!;
  const W = canvas.width;
  const H = canvas.height;

  panel(addNode(canvas, 'Background', 0, 0, W, H), new Color(27, 31, 42), 0);
  addLabel(canvas, 'Title', 'Engine gallery', 0, H / 2 - 80, 52);

  const icons = addNode(canvas, 'Icons', 0, H / 2 - 230);
  addIcon(icons, 'Coin', coinSvg, -220, 0, 128);
  addIcon(icons, 'Zombie', zombieSvg, 0, 0, 128);
  const tank = addIcon(icons, 'Tank', tankSvg, 220, 0, 128);
  // the running tween: the tank turns for ever and the coin bobs
  new Tween(tank).by(3, { angle: 360 }).repeatForever().start();
  const coin = icons.getChildByName('Coin')!;
  new Tween(coin)
    .to(0.6, { y: 24 }, { easing: 'sineOut' })
    .to(0.6, { y: 0 }, { easing: 'sineIn' })
    .union()
    .repeatForever()
    .start();

  const controller = canvas.addComponent(GalleryController) as GalleryController;
  const button = addNode(canvas, 'Button', 0, 250, 360, 110);
  panel(button, new Color(255, 176, 46), 28);
  addLabel(button, 'Label', 'Tap me', 0, 0, 44, new Color(40, 28, 10)).isBold = true;
  const btn = button.addComponent(Button) as Button;
  btn.transition = ButtonTransition.SCALE;
  btn.zoomScale = 0.92;
  btn.clickEvents.push(EventHandler.create(canvas, 'GalleryController', 'onButtonClick', 'Clicks:'));
  controller.countLabel = addLabel(canvas, 'ClickCount', 'Clicks: 0', 0, 130, 40);

  const listH = 600;
  const list = addNode(canvas, 'List', 0, -H / 2 + 60 + listH / 2, 620, listH);
  panel(list, new Color(40, 46, 62), 12);
  const content = addNode(list, 'content', 0, listH / 2, 620, 0);
  content.setAnchorPoint(0.5, 1);
  const layout = content.addComponent(Layout) as Layout;
  layout.type = LayoutType.VERTICAL;
  layout.resizeMode = ResizeMode.CONTAINER;
  layout.verticalDirection = VerticalDirection.TOP_TO_BOTTOM;
  layout.spacingY = 8;
  layout.paddingTop = layout.paddingBottom = 8;
  for (let i = 1; i <= GALLERY_ROWS; i++) {
    const row = addNode(content, `Row${i}`, 0, 0, 580, 72);
    panel(row, i % 2 ? new Color(58, 66, 88) : new Color(50, 57, 77), 10);
    addLabel(row, 'Label', `Row ${i}`, 0, 0, 32);
  }
  const scroll = list.addComponent(ScrollView) as ScrollView;
  scroll.horizontal = false;
  scroll.content = content;
  return scene;
}
