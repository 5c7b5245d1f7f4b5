import {
  BaseActivityModel,
  type ModelClassName,
  type ModelFields,
} from '../builder_base/core/base_activity_model';

export type EcommerceProductModelFields = ModelFields<EcommerceProductModel>;

/** A shop's product page. The commerce part owns what it shows; this app defines none. */
export class EcommerceProductModel extends BaseActivityModel {
  declare readonly productId: string;

  constructor(fields: EcommerceProductModelFields) {
    super(fields);
    Object.freeze(this);
  }

  get modelClassName(): ModelClassName {
    return 'EcommerceProductModel';
  }

  get semanticsLabel(): string {
    return 'Product page';
  }
}
