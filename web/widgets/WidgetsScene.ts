// Development page of the framework widgets: a recycled list of 1,000 rows with selection, a drag that
// leaves a copy on the drag layer, a press-and-hold button, a star-shaped button over a plain one, a
// one-finger area and the help dialog. Each widget reports what it does in the status line.
import { Color, Component, Director, director, EventCustom, Node, Rect, Scene, registerClass } from '@engine/core/index';
import { instantiate, SpriteFrame } from '@engine/assets/index';
import { Button, ButtonTransition, EventHandler, Label, RichText, ScrollView, Sprite } from '@engine/ui/index';
import itemRenderPrefab from '@game/common/prefabs/widgets/item_render.prefab';
import helpPrefab from '@game/common/prefabs/widgets/help.prefab';
import { Draggable, DragType } from '@game/common/scripts/game/framework/widgets/Draggable';
import { Help } from '@game/common/scripts/game/framework/widgets/Help';
import type { ItemRender, ItemRenderData } from '@game/common/scripts/game/framework/widgets/ItemRender';
import { Direction, ListView } from '@game/common/scripts/game/framework/widgets/ListView';
import type { ListViewItem } from '@game/common/scripts/game/framework/widgets/ListViewItem';
import { LongTouchButton } from '@game/common/scripts/game/framework/widgets/LongTouchButton';
import { PolygonButton } from '@game/common/scripts/game/framework/widgets/PolygonButton';
import { PolygonCollider } from '@game/common/scripts/game/framework/widgets/PolygonCollider';
import { TouchSingle } from '@game/common/scripts/game/framework/widgets/TouchSingle';
import starSvg from '@game/common/res/widgets/star_button.svg?raw';
import tokenSvg from '@game/common/res/widgets/drag_token.svg?raw';
import { addLabel, addNode, panel } from '../sceneKit';

export const WIDGET_ROWS = 1000;

/** What the browser test reads of the page. */
export interface WidgetsProbe {
  /** item nodes under the list's content */
  rowNodes(): number;
  /** ids of the rows inside the list's view, in index order */
  shownIds(): number[];
  scrollToIndex(i: number): void;
  status(): string;
  /** uuids of the item nodes, in slot order */
  rowUuids(): string[];
  /** milliseconds of work (update and draw) of each frame since the last call; the call starts a new record */
  takeFrameWork(): number[];
}

declare global {
  interface Window {
    __widgets?: WidgetsProbe;
  }
}

/** The page's own buttons call in here; it keeps the status line. */
export class WidgetsController extends Component {
  status: Label | null = null;
  holds = 0;
  starTaps = 0;
  plainTaps = 0;
  help: Node | null = null;

  say(text: string): void {
    if (this.status) this.status.string = text;
  }

  onStar(): void {
    this.say(`star button ${++this.starTaps}`);
  }
  onPlain(): void {
    this.say(`square under the star ${++this.plainTaps}`);
  }
  onHelp(): void {
    if (this.help?.isValid) this.help.active = true;
  }
  onHelpClose(): void {
    if (this.help) this.help.active = false;
  }
}
registerClass('WidgetsController', WidgetsController);

function button(parent: Node, name: string, text: string, x: number, y: number, w: number, h: number, fill: Color): Node {
  const n = addNode(parent, name, x, y, w, h);
  panel(n, fill, 20);
  addLabel(n, 'Label', text, 0, 0, 28, new Color(30, 24, 12)).isBold = true;
  const b = n.addComponent(Button);
  b.transition = ButtonTransition.SCALE;
  b.zoomScale = 0.92;
  return n;
}

function buildList(canvas: Node, ctl: WidgetsController): ListView {
  const W = 300;
  const H = 760;
  const root = addNode(canvas, 'List', -180, -40, W, H);
  root.active = false;
  panel(root, new Color(40, 46, 62), 14);
  // the view is as wide as a row, so the rows stand in the middle of the panel
  const view = addNode(root, 'view', 0, 0, 200, H - 16);
  const content = addNode(view, 'content', -100, (H - 16) / 2);
  content.setAnchorPoint(0, 1);
  const sv = root.addComponent(ScrollView);
  sv.content = content;
  const list = root.addComponent(ListView);
  list.scrollView = sv;
  list.content = content;
  list.itemPrefab = itemRenderPrefab;
  list.spacing = { x: 0, y: 8 };
  list.direction = Direction.VERTICAL;
  list.groupSize = 1;
  root.active = true;
  list.setData(Array.from({ length: WIDGET_ROWS }, (_, i): ItemRenderData => ({ id: i + 1 })));
  root.on(ListView.LIST_EVENT_CLICK, (e: EventCustom<ListViewItem>) => ctl.say(`row ${e.detail!.index + 1} selected`));
  return list;
}

function buildDrag(canvas: Node, ctl: WidgetsController): void {
  const area = addNode(canvas, 'DragArea', 180, 330, 300, 180);
  panel(area, new Color(46, 64, 56), 14);
  addLabel(area, 'Label', 'drag the token', 0, 66, 24);
  const token = addNode(area, 'Token', 0, -10, 100, 100);
  token.active = false;
  token.addComponent(Sprite).spriteFrame = SpriteFrame.fromSvg(tokenSvg, 'drag_token');
  const drag = token.addComponent(Draggable);
  drag.dragType = DragType.COPY;
  token.active = true;
  token.on(Draggable.EVENT_DRAG_START, () => ctl.say('dragging a copy'));
  token.on(Draggable.EVENT_DRAG_END, () => ctl.say('copy dropped'));
}

function buildHold(canvas: Node, ctl: WidgetsController): void {
  const n = button(canvas, 'Hold', 'press and hold', 180, 160, 300, 100, new Color(120, 190, 255));
  n.removeComponent(Button);
  const hold = n.addComponent(LongTouchButton);
  hold.isOnce = false;
  hold.bindCb(
    (b) => ctl.say(b.isLongTouch ? `held: repeat ${++ctl.holds}` : 'tapped'),
    ctl,
    () => ctl.say(`hold ended after ${ctl.holds} repeats`),
  );
  n.on(Node.EventType.TOUCH_START, () => (ctl.holds = 0));
}

function buildShapes(canvas: Node): void {
  // A plain square under a star: a tap on a corner of the star's box reaches the square.
  const plain = button(canvas, 'Plain', '', 180, -60, 200, 200, new Color(110, 120, 140));
  plain.getComponent(Button)!.clickEvents.push(EventHandler.create(canvas, 'WidgetsController', 'onPlain'));
  const star = addNode(canvas, 'Star', 180, -60, 200, 200);
  star.active = false;
  star.addComponent(Sprite).spriteFrame = SpriteFrame.fromSvg(starSvg, 'star_button');
  const shape = star.addComponent(PolygonCollider);
  // the star of the picture, in node space around its centre
  shape.points = [
    [100, 8],
    [126, 70],
    [192, 75],
    [142, 118],
    [158, 183],
    [100, 148],
    [42, 183],
    [58, 118],
    [8, 75],
    [74, 70],
  ].map(([x, y]) => ({ x: x! - 100, y: 100 - y! }));
  const btn = star.addComponent(PolygonButton);
  btn.polygonCollider = shape;
  btn.transition = ButtonTransition.SCALE;
  btn.zoomScale = 0.9;
  btn.clickEvents.push(EventHandler.create(canvas, 'WidgetsController', 'onStar'));
  star.active = true;

  const single = addNode(canvas, 'OneFinger', 180, -270, 300, 120);
  panel(single, new Color(70, 52, 82), 14);
  single.addComponent(TouchSingle);
  const inner = button(single, 'Inner', 'one finger', 0, 0, 270, 80, new Color(220, 170, 240));
  inner.getComponent(Button)!.clickEvents.push(EventHandler.create(canvas, 'WidgetsController', 'say', 'one-finger button'));
}

function buildHelp(canvas: Node, ctl: WidgetsController): void {
  const open = button(canvas, 'HelpButton', 'help', 180, -420, 200, 80, new Color(255, 176, 46));
  open.getComponent(Button)!.clickEvents.push(EventHandler.create(canvas, 'WidgetsController', 'onHelp'));
  const help = instantiate(helpPrefab);
  help.active = false;
  canvas.addChild(help);
  const h = help.getComponent(Help)!;
  h.title_lbl!.string = 'Widgets';
  (h.content_txt as RichText).string =
    'The list holds <color=#c9803e>1000</color> rows in a handful of nodes.\nDrag the green token, hold the blue button, tap the star and the grey square.';
  h.close_btn!.clickEvents.push(EventHandler.create(canvas, 'WidgetsController', 'onHelpClose'));
  ctl.help = help;
}

export function createWidgetsScene(): Scene {
  const scene = new Scene('Widgets');
  const canvas = scene.canvas!;
  const W = canvas.width;
  const H = canvas.height;
  panel(addNode(canvas, 'Background', 0, 0, W, H), new Color(27, 31, 42), 0);
  addLabel(canvas, 'Title', 'Framework widgets', 0, H / 2 - 70, 48);
  const ctl = canvas.addComponent(WidgetsController);
  ctl.status = addLabel(canvas, 'Status', 'ready', 0, H / 2 - 140, 30, new Color(255, 214, 120));

  const list = buildList(canvas, ctl);
  buildDrag(canvas, ctl);
  buildHold(canvas, ctl);
  buildShapes(canvas);
  buildHelp(canvas, ctl);
  // drags of copies travel above everything
  const dragLayer = addNode(canvas, 'layer_drag', 0, 0, W, H);
  Draggable.dragLayer = () => dragLayer;

  // How long each frame's update and draw take, for the smoothness check of the browser test.
  let frameStart = 0;
  let frameWork: number[] = [];
  director.on(Director.EVENT_BEFORE_UPDATE, () => (frameStart = performance.now()));
  director.on(Director.EVENT_AFTER_DRAW, () => {
    if (frameStart > 0 && director.getScene() === scene) frameWork.push(performance.now() - frameStart);
    frameStart = 0;
  });

  window.__widgets = {
    rowNodes: () => list.content!.childrenCount,
    shownIds: () => {
      // the view's own box (its bounding box to world would take in the whole content)
      const v = list.content!.parent!;
      const lo = v.convertToWorldSpace({ x: 0, y: 0 });
      const view = new Rect(lo.x, lo.y, v.width, v.height);
      return list._itemList
        .filter((it) => it.node.activeInHierarchy && it.node.getBoundingBoxToWorld().intersects(view))
        .sort((a, b) => a.index - b.index)
        .map((it) => (it as ItemRender).data!.id);
    },
    scrollToIndex: (i) => list.scrollToIndex(i),
    status: () => ctl.status?.string ?? '',
    rowUuids: () => list._itemList.map((it) => it.node.uuid),
    takeFrameWork: () => {
      const out = frameWork;
      frameWork = [];
      return out;
    },
  };
  return scene;
}
