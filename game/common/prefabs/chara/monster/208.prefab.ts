/*
 * Monster 208, built by the shared charaPrefab from its SVG text.
 */
import picture from '../../../res/chara/monster/208.svg?raw';
import { charaPrefab } from '../../../scripts/game/look/charaPrefab';

export default charaPrefab('monster', 208, picture);
