/*
 * Monster 227: charaPrefab gets its id and its picture as SVG text.
 */
import picture from '../../../res/chara/monster/227.svg?raw';
import { charaPrefab } from '../../../scripts/game/look/charaPrefab';

export default charaPrefab('monster', 227, picture);
