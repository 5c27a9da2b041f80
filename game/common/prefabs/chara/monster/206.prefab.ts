/*
 * Monster 206, made by charaPrefab out of its raw SVG picture.
 */
import picture from '../../../res/chara/monster/206.svg?raw';
import { charaPrefab } from '../../../scripts/game/look/charaPrefab';

export default charaPrefab('monster', 206, picture);
