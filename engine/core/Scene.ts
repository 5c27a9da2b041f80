// A scene is the root of a tree the director runs. By default it holds a "Canvas" node of the design size,
// centred on the screen, under which the game builds its layers.
import { Node } from './Node';

export interface SceneOptions {
  /** Create the "Canvas" child (default true). */
  canvas?: boolean;
}

export class Scene extends Node {
  /** Design resolution used for new canvases (the platform view keeps it up to date). */
  static designWidth = 720;
  static designHeight = 1280;

  /** Nodes moved over from the previous scene (persistent roots) sit here too. */
  constructor(name = 'Scene', opts: SceneOptions = {}) {
    super(name);
    this.setAnchorPoint(0, 0);
    if (opts.canvas !== false) {
      const canvas = new Node('Canvas');
      canvas.setContentSize(Scene.designWidth, Scene.designHeight);
      canvas.setPosition(Scene.designWidth / 2, Scene.designHeight / 2);
      this.addChild(canvas);
    }
  }

  /** The "Canvas" child, or null. */
  get canvas(): Node | null {
    return this.getChildByName('Canvas');
  }
}
