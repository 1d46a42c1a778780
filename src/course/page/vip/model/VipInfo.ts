import { JsonReadError, parseModel } from '@/util/jsonReader';

/** Both VIP models report a refused value under this prefix. */
const prefix = 'OnlineVip:';

/** One purchase option of a VIP card. */
export class VipSku {
  /** The three required texts and flag are undefined until a parse has read them. */
  id!: string;
  desc!: string;
  /** The price paid; none when it did not read (the option is then not offered). */
  salePrice: number | null = null;
  /** The struck-through list price; none when it did not read. */
  marketPrice: number | null = null;
  isLimit!: boolean;
  remark: string | null = null;

  static fromJsonMap(map: unknown): VipSku {
    const sku = new VipSku();
    parseModel(prefix, map, (r) => {
      sku.id = r.text('id');
      sku.desc = r.text('desc');
      sku.salePrice = r.double('salePrice');
      sku.marketPrice = r.double('marketPrice');
      sku.remark = r.optText('remark');
      sku.isLimit = r.bool('isLimit');
    });
    return sku;
  }
}

/** A VIP membership card with its purchase options ("details"). */
export class VipInfo {
  /** The four texts and the option list are undefined until a parse has read them. */
  id!: string;
  cardName!: string;
  cardSubTitle!: string;
  cardIcon!: string;
  vipSkuList!: VipSku[];

  static fromJsonMap(map: unknown): VipInfo {
    const info = new VipInfo();
    parseModel(prefix, map, (r) => {
      info.id = r.text('id');
      info.cardName = r.text('cardName');
      info.cardIcon = r.text('cardIcon');
      info.cardSubTitle = r.text('cardSubTitle');
      const details = r.optList('details');
      if (details === null) throw new JsonReadError('details', 'a list', null);
      // An option whose sale price did not read is not offered: it would be sold at ¥0.
      info.vipSkuList = details
        .map((detail) => VipSku.fromJsonMap(detail))
        .filter((sku) => sku.salePrice !== null);
    });
    return info;
  }
}
