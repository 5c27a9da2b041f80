import { Asset } from './Asset';

export class TextAsset extends Asset {
  // Spelled out: class names do not survive minification.
  static override get typeName(): string {
    return 'TextAsset';
  }
  constructor(public text = '') {
    super();
  }
  override toString(): string {
    return this.text;
  }
}
