/*
 * Monster 209: only the id and the SVG picture are its own.
 */
import picture from '../../../res/chara/monster/209.svg?raw';
import { charaPrefab } from '../../../scripts/game/look/charaPrefab';

export default charaPrefab('monster', 209, picture);
