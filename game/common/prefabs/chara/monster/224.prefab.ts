/*
 * Monster 224: only the id and the SVG picture are its own.
 */
import picture from '../../../res/chara/monster/224.svg?raw';
import { charaPrefab } from '../../../scripts/game/look/charaPrefab';

export default charaPrefab('monster', 224, picture);
