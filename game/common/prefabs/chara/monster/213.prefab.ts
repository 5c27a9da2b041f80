/*
 * Monster 213, built by the shared charaPrefab from its SVG text.
 */
import picture from '../../../res/chara/monster/213.svg?raw';
import { charaPrefab } from '../../../scripts/game/look/charaPrefab';

export default charaPrefab('monster', 213, picture);
