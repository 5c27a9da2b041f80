// Bosses: slower, heavier blows.
import { charaClips } from '../../battle/charaClips';

export default charaClips('melee', true);
