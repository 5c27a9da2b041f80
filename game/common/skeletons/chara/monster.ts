// Monsters that bite and strike at close range (the default of the monster pool).
import { charaClips } from '../../battle/charaClips';

export default charaClips('melee');
