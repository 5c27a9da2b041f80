import { Component } from '../core/Component';

/** A drawing material. Only the two built-in ones exist: normal and grey (a grayscale filter). */
export class Material {
  private constructor(
    readonly name: string,
    readonly grey: boolean,
  ) {}
  static readonly BUILTIN_NORMAL = new Material('2d-sprite', false);
  static readonly BUILTIN_GREY = new Material('2d-gray-sprite', true);

  /** "2d-sprite" / "normal" and "2d-gray-sprite" / "grey" / "gray". */
  static getBuiltinMaterial(name: string): Material {
    return /gr[ae]y/i.test(name) ? Material.BUILTIN_GREY : Material.BUILTIN_NORMAL;
  }
}

/** Base of every component that draws something: holds the material, so grey works on sprites and labels alike. */
export abstract class RenderComponent extends Component {
  private _materials: Material[] = [Material.BUILTIN_NORMAL];

  getMaterial(index = 0): Material | null {
    return this._materials[index] ?? null;
  }
  getMaterials(): Material[] {
    return this._materials.slice();
  }
  setMaterial(index: number, material: Material | null): void {
    this._materials[index] = material ?? Material.BUILTIN_NORMAL;
  }
  /** Drawn in grayscale. */
  get grayscale(): boolean {
    return this._materials[0] === Material.BUILTIN_GREY;
  }
  set grayscale(v: boolean) {
    this.setMaterial(0, v ? Material.BUILTIN_GREY : Material.BUILTIN_NORMAL);
  }
  setGray(on: boolean): void {
    this.grayscale = on;
  }
}
