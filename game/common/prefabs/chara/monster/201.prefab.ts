/*
 * Hands charaPrefab the kind monster, id 201 and its SVG text.
 */
import picture from '../../../res/chara/monster/201.svg?raw';
import { charaPrefab } from '../../../scripts/game/look/charaPrefab';

export default charaPrefab('monster', 201, picture);
