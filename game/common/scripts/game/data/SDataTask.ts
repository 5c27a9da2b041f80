/** Current task of one task chain. */
export class SDataTask {
  id = 0;
  iStatus = 0;
}
