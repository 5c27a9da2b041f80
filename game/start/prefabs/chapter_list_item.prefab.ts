// One row of the chapter list: holds the pooled map picture of its chapter.
import { prefab } from '@engine/assets/index';
import { ChapterListItem } from '../scripts/ChapterListItem';

export default prefab('ChapterListItem', (n) => {
  n.size(720, 520).add(ChapterListItem);
});
