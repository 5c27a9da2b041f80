import { prefab, ref } from '@engine/assets/index';
import { Notice } from '../scripts/game/modules/Notice';

// Full-screen, touch-transparent holder; toasts pop a little above the middle of the portrait screen.
export default prefab('Notice', (n) => {
  n.size(720, 1280).add(Notice, { window_node: ref('window_node') });
  n.child('window_node', (c) => c.size(560, 84).pos(0, 160));
});
