/** The five fields of the user record on "完善资料": name, company, brand, position, introduction. */
import { User } from './models/User';
import type { FieldKeyboardType } from '@/widgets/form/FieldInput';
import { TextFieldItem } from '@/widgets/form/TextFieldItem';

/**
 * Each key is at once a property of `User`, an index into `ProfileValues` and the `key` of a row,
 * so a new field has to be added in all these places.
 */
type ProfileKey = 'name' | 'companyName' | 'brandName' | 'post' | 'companyIntroduce';

/**
 * Read-only, so an edit produces a new object, which the page stores as its next state.
 */
export type ProfileValues = Readonly<Record<ProfileKey, string>>;

interface ProfileRow {
  key: ProfileKey;
  title: string;
  hintText: string;
  keyboardType: FieldKeyboardType;
  maxLength: number;
  maxLines: number;
}

/**
 * The array order is the order on screen. `maxLength` caps the text: the name keeps 10 of 15 typed
 * characters.
 */
const rows: readonly ProfileRow[] = [
  {
    key: 'name',
    title: '您的姓名',
    hintText: '请输入您的姓名',
    keyboardType: 'text',
    maxLength: 10,
    maxLines: 1,
  },
  {
    key: 'companyName',
    title: '公司全称',
    hintText: '请输入公司全称',
    keyboardType: 'text',
    maxLength: 30,
    maxLines: 1,
  },
  {
    key: 'brandName',
    title: '主营品牌',
    hintText: '请输入贵公司主营品牌/平台/店铺名',
    keyboardType: 'text',
    maxLength: 30,
    maxLines: 1,
  },
  {
    key: 'post',
    title: '您的职位',
    hintText: '请输入您的职位',
    keyboardType: 'text',
    maxLength: 30,
    maxLines: 1,
  },
  {
    key: 'companyIntroduce',
    title: '企业简介',
    hintText: '请输入企业简介或官网企业介绍链接',
    keyboardType: 'multiline',
    maxLength: 500,
    maxLines: 3,
  },
];

/** The user's current texts of the five fields. */
export function profileValuesOf(user: User): ProfileValues {
  // Missing texts become empty strings, so the inputs and the later save work with five strings
  // and no null.
  return {
    name: user.name ?? '',
    companyName: user.companyName ?? '',
    brandName: user.brandName ?? '',
    post: user.post ?? '',
    companyIntroduce: user.companyIntroduce ?? '',
  };
}

export function ProfileFields({
  values,
  onChanged,
}: {
  values: ProfileValues;
  /**
   * Receives all five values, not just the changed one. The caller has to pass them back as
   * `values`: the next edit spreads that object, and a stale one would undo the edit before it.
   */
  onChanged: (values: ProfileValues) => void;
}) {
  return (
    <>
      {rows.map((row) => (
        <TextFieldItem
          key={row.key}
          title={row.title}
          hintText={row.hintText}
          keyboardType={row.keyboardType}
          maxLength={row.maxLength}
          maxLines={row.maxLines}
          initialText={values[row.key]}
          onChanged={(text) => onChanged({ ...values, [row.key]: text })}
        />
      ))}
    </>
  );
}
