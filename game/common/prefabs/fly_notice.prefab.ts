import { prefab } from '@engine/assets/index';
import { FlyNotice } from '../scripts/game/modules/FlyNotice';

// Covers the screen so world points convert the same everywhere; its items are its direct children.
export default prefab('FlyNotice', (n) => {
  n.size(720, 1280).add(FlyNotice);
});
