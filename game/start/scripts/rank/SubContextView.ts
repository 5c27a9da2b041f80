// Shows what the host's open-data context draws for the friend rank, refreshed a few times a second. The
// drawing is the host's: the view only shows the rows the context hands out (none where the host has no
// such context, or hands out nothing).
import { Color, Component, Node, registerClass } from '@engine/core/index';
import { Label } from '@engine/ui/index';

export type RowSource = () => readonly string[];

const ROW_HEIGHT = 64;

export class SubContextView extends Component {
  static className = 'SubContextView';

  /** Refreshes per second. */
  fps = 10;
  source: RowSource | null = null;
  /** Refreshes so far, for tests. */
  redraws = 0;
  private acc = 0;
  private shown = '';

  override update(dt: number): void {
    this.acc += dt;
    if (this.acc < 1 / this.fps) return;
    this.acc = 0;
    this.redraw();
  }

  redraw(): void {
    this.redraws++;
    let rows: readonly string[] = [];
    try {
      rows = this.source?.() ?? [];
    } catch (err) {
      console.error('friend rank view: the host context failed', String(err));
    }
    const key = rows.join('\n');
    if (key === this.shown) return;
    this.shown = key;
    this.node.removeAllChildren(true);
    rows.forEach((text, i) => {
      const n = new Node('row_' + i);
      n.setContentSize(520, ROW_HEIGHT - 8);
      n.setPosition(0, this.node.height / 2 - ROW_HEIGHT / 2 - i * ROW_HEIGHT);
      n.color = i % 2 === 0 ? new Color(255, 246, 214) : new Color(255, 232, 170);
      const l = n.addComponent(Label);
      l.string = text;
      l.fontSize = 28;
      l.isBold = true;
      this.node.addChild(n);
    });
  }

  /** The rows on show. */
  get rows(): string[] {
    return this.node.children.map((c) => c.getComponent(Label)?.string ?? '');
  }
}

registerClass('SubContextView', SubContextView);
