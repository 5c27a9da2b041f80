import picture from '../../res/chara/tank.svg?raw';
import { tankPrefab } from '../../scripts/game/look/charaPrefab';

export default tankPrefab(picture);
