/*
 * Monster 205: the shared builder receives its id and raw SVG.
 */
import picture from '../../../res/chara/monster/205.svg?raw';
import { charaPrefab } from '../../../scripts/game/look/charaPrefab';

export default charaPrefab('monster', 205, picture);
