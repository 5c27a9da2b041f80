import { prefab } from '@engine/assets/index';
import { BookListItem } from '../scripts/BookListItem';

// A list cell of the unit and shell tabs; its pooled book cell sits in the middle.
export default prefab('book_list_item', (n) => {
  n.size(118, 150).add(BookListItem);
});
