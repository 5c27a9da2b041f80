/*
 * Monster 226, made by charaPrefab out of its raw SVG picture.
 */
import picture from '../../../res/chara/monster/226.svg?raw';
import { charaPrefab } from '../../../scripts/game/look/charaPrefab';

export default charaPrefab('monster', 226, picture);
