// Screen component of a help dialog: only the references of its parts. What the close button does and
// how the texts are filled is set up by its prefab and by the code that opens it.
import { registerClass, type Node } from '@engine/core/index';
import type { Button } from '@engine/ui/index';
import type { Label } from '@engine/ui/index';
import type { RichText } from '@engine/ui/index';
import { GameModule } from '../GameModule';

export class Help extends GameModule {
  static override className = 'Help';

  window_node: Node | null = null;
  close_btn: Button | null = null;
  title_lbl: Label | null = null;
  content_txt: RichText | null = null;
}

registerClass('Help', Help);
