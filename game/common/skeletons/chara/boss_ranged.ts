// Bosses that throw or shoot.
import { charaClips } from '../../battle/charaClips';

export default charaClips('ranged', true);
