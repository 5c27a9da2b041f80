/*
 * Monster 232: charaPrefab gets its id and its picture as SVG text.
 */
import picture from '../../../res/chara/monster/232.svg?raw';
import { charaPrefab } from '../../../scripts/game/look/charaPrefab';

export default charaPrefab('monster', 232, picture);
