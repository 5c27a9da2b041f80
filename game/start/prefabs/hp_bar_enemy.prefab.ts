import { hpBarPrefab } from '../../common/scripts/game/look/barPrefabs';

export default hpBarPrefab('enemy');
