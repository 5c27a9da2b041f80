/*
 * Monster 233, built by the shared charaPrefab from its SVG text.
 */
import picture from '../../../res/chara/monster/233.svg?raw';
import { charaPrefab } from '../../../scripts/game/look/charaPrefab';

export default charaPrefab('monster', 233, picture);
