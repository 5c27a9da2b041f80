// Heroes and merge soldiers that shoot (the default of the soldier pool).
import { charaClips } from '../../battle/charaClips';

export default charaClips('ranged');
