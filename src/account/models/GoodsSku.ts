import { parseModel, type JsonMap } from '@/util/jsonReader';

/** A recharge package of the wallet ("/UserWallet/GetRechargeItems"). */
export class GoodsSku {
  price: number | null = null;
  title: string | null = null;
  /** The store product id of the package. */
  appleStoreId: string | null = null;

  static fromJsonMap(map: unknown): GoodsSku {
    const sku = new GoodsSku();
    parseModel('GoodsSku错误:', map, (r) => {
      sku.price = r.optDouble('price');
      sku.title = r.optText('title');
      sku.appleStoreId = r.optText('appleStoreId');
    });
    return sku;
  }

  toJson(): JsonMap {
    return { price: this.price, title: this.title, appleStoreId: this.appleStoreId };
  }
}
