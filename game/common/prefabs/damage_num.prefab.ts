import { damageNumPrefab } from '../scripts/game/look/barPrefabs';

export default damageNumPrefab();
