import { JsonReadError, parseModel } from '@/util/jsonReader';

const decimalInteger = /^\s*[+-]?\d+\s*$/;

/** The bank data of a payment by company transfer ("/Order/GetToCompanyPayInfo"). */
export class OrderCompany {
  /** Seconds left to pay by transfer (the server sends it as a text). */
  timeStamp: number | null = null;
  /** The receiving account's name. */
  bankName: string | null = null;
  bankAccount: string | null = null;
  /** The bank that keeps the account. */
  bankAddress: string | null = null;
  money: number | null = null;
  courseName: string | null = null;
  activityCity: string | null = null;
  activityNumber: number | null = null;

  static fromJsonMap(map: unknown): OrderCompany {
    const company = new OrderCompany();
    parseModel('OrderCompany错误:', map, (r) => {
      const timeStamp = r.text('timeStamp');
      if (!decimalInteger.test(timeStamp))
        throw new JsonReadError('timeStamp', 'a decimal integer text', timeStamp);
      company.timeStamp = Number.parseInt(timeStamp, 10);
      company.bankName = r.optText('bankName');
      company.bankAccount = r.optText('bankAccount');
      company.bankAddress = r.optText('bankAddress');
      company.money = r.optDouble('money');
      company.courseName = r.optText('courseName');
      company.activityCity = r.optText('activityCity');
      company.activityNumber = r.optInt('activityNumber');
    });
    return company;
  }
}
