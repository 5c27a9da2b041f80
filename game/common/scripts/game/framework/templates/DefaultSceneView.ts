// The View half of a split screen: a GameModule on the screen's prefab that owns its Logic. Every button
// of the prefab calls editor_on_button_click_handler, which hands the clicked node's name to the Logic.
// All three hooks are defined (even empty), because only hooks the View has are forwarded to the Logic.
import { registerClass, type Component, type Node } from '@engine/core/index';
import type { Sprite } from '@engine/ui/index';
import { GameModule } from '../GameModule';
import { Utils } from '../Utils';
import { DefaultSceneLogic } from './DefaultSceneLogic';

/** What a click handler receives from a button: the event whose target is the button's node. */
export interface ClickEventLike {
  target?: unknown;
  currentTarget?: unknown;
}

/** Name of the clicked node: the button's own node, whichever field of the event carries it. */
export function clickedNodeName(event: ClickEventLike | null | undefined): string {
  const n = (event?.currentTarget ?? event?.target) as Node | { node?: Node } | null | undefined;
  if (!n) return '';
  if (typeof (n as Node).name === 'string' && 'children' in n) return n.name;
  return (n as { node?: Node }).node?.name ?? '';
}

/** A button without custom data sends the empty text; the Logic sees null for it. */
export function clickData(data: unknown): string | null {
  return data === undefined || data === null || data === '' ? null : String(data);
}

/** A screen's View, generic in its Logic: `class MyView extends DefaultSceneView<MyLogic>`. */
export class DefaultSceneView<L extends DefaultSceneLogic = DefaultSceneLogic> extends GameModule {
  static override className = 'DefaultSceneView';

  pLogic: L;
  // Editor references the Logic needs, assigned in the prefab.
  sprite: Sprite | null = null;
  comp: Component | null = null;
  tNodes: Node[] = [];

  constructor() {
    super();
    this.pLogic = this.createLogic();
    Utils.sceneBindLogic(this, this.pLogic);
  }

  /** A screen's View returns its own Logic here; it is bound once, in the constructor. */
  protected createLogic(): L {
    // only the plain template View keeps the plain Logic; every screen overrides this
    return new DefaultSceneLogic() as L;
  }

  override onLoad(): void {}
  override onEnable(): void {}
  override onDisable(): void {}

  editor_on_button_click_handler(event: ClickEventLike, data: unknown = null): void {
    this.pLogic.onBtnClick(clickedNodeName(event), clickData(data));
  }
}

registerClass('DefaultSceneView', DefaultSceneView);
