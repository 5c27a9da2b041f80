/*
 * Monster 228, built by the shared charaPrefab from its SVG text.
 */
import picture from '../../../res/chara/monster/228.svg?raw';
import { charaPrefab } from '../../../scripts/game/look/charaPrefab';

export default charaPrefab('monster', 228, picture);
