/*
 * Monster 202: charaPrefab gets its id and its picture as SVG text.
 */
import picture from '../../../res/chara/monster/202.svg?raw';
import { charaPrefab } from '../../../scripts/game/look/charaPrefab';

export default charaPrefab('monster', 202, picture);
