/*
 * Monster 211, made by charaPrefab out of its raw SVG picture.
 */
import picture from '../../../res/chara/monster/211.svg?raw';
import { charaPrefab } from '../../../scripts/game/look/charaPrefab';

export default charaPrefab('monster', 211, picture);
