// A single-class screen: one GameModule that handles its own clicks by the clicked node's name.
import { registerClass, type Node } from '@engine/core/index';
import { GameModule } from '../GameModule';
import { clickedNodeName, type ClickEventLike } from './DefaultSceneView';

export class DefalutGameModule extends GameModule {
  static override className = 'DefalutGameModule';

  node_a: Node | null = null;
  node_b: Node | null = null;
  node_c: Node | null = null;
  tNodes: Node[] = [];

  override onLoad(): void {}
  override start(): void {}
  override onEnable(): void {}
  override onDisable(): void {}

  editor_on_button_click_handler(event: ClickEventLike): void {
    switch (clickedNodeName(event)) {
      default:
        break;
    }
  }
}

registerClass('DefalutGameModule', DefalutGameModule);
