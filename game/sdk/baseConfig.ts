// Base of the game build's configuration: the two fields that every build must set. Both start as the
// placeholder, so an unconfigured build is recognisable. The secret is kept in a private field behind
// an accessor, so printing or serialising the record never shows it.
import { SDK_PLACEHOLDER } from './sdkSettings';

export class BaseGameConfig {
  /** The game's application id at the layer's servers. */
  vekAppid: string = SDK_PLACEHOLDER;
  #vekSecret: string = SDK_PLACEHOLDER;

  /** The application key; used only as the secret of request signatures, never sent or logged. */
  get vekSecret(): string {
    return this.#vekSecret;
  }
  set vekSecret(v: string) {
    this.#vekSecret = v;
  }

  /** True while the application key still holds the placeholder. */
  get isSecretUnset(): boolean {
    return this.#vekSecret === SDK_PLACEHOLDER;
  }
}
