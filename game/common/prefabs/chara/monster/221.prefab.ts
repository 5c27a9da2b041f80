/*
 * Monster 221, made by charaPrefab out of its raw SVG picture.
 */
import picture from '../../../res/chara/monster/221.svg?raw';
import { charaPrefab } from '../../../scripts/game/look/charaPrefab';

export default charaPrefab('monster', 221, picture);
