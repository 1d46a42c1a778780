/** The label of an appraisal entry by its number from 1: "首次评价", "第二次评价", "第一十次评价"… */

const chineseDigits = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九'];
const chineseUnits = ['', '十', '百', '千', '万'];

/** A whole number in Chinese numerals, tens with their digit (一十); beyond five digits its digits unchanged. */
export function toChinese(value: number): string {
  const digits = [...String(value)].map(Number);
  if (digits.length > chineseUnits.length) return String(value);
  return digits
    .map((digit, at) => {
      const left = digits.length - at;
      if (digit !== 0) return chineseDigits[digit] + chineseUnits[left - 1];
      return left > 1 && digits[at + 1] !== 0 ? chineseDigits[0] : '';
    })
    .join('');
}

export function followUpLabel(index: number): string {
  return index === 1 ? '首次评价' : `第${toChinese(index)}次评价`;
}
