/*
 * Monster 222: charaPrefab gets its id and its picture as SVG text.
 */
import picture from '../../../res/chara/monster/222.svg?raw';
import { charaPrefab } from '../../../scripts/game/look/charaPrefab';

export default charaPrefab('monster', 222, picture);
