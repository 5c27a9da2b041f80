/*
 * Monster 234: only the id and the SVG picture are its own.
 */
import picture from '../../../res/chara/monster/234.svg?raw';
import { charaPrefab } from '../../../scripts/game/look/charaPrefab';

export default charaPrefab('monster', 234, picture);
