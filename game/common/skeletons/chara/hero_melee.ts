// Heroes that fight at close range.
import { charaClips } from '../../battle/charaClips';

export default charaClips('melee');
