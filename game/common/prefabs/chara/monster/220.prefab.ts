/*
 * Monster 220: the shared builder receives its id and raw SVG.
 */
import picture from '../../../res/chara/monster/220.svg?raw';
import { charaPrefab } from '../../../scripts/game/look/charaPrefab';

export default charaPrefab('monster', 220, picture);
