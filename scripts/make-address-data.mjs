/**
 * Writes the region list of the address picker, public/assets/data/address.json, from the
 * table below: a small set of provinces, their cities and districts under their
 * administrative-division codes. Each entry's code is its integer "id" and its id text;
 * the table has no coordinates, so "lng" and "lat" are empty texts.
 * Run: node scripts/make-address-data.mjs
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** [code, name, [[code, name, [[code, name], ...]], ...]] */
// prettier-ignore
const regions = [
  [110000, '北京市', [
    [110100, '北京市', [[110101, '东城区'], [110102, '西城区'], [110105, '朝阳区'], [110106, '丰台区'], [110108, '海淀区']]],
  ]],
  [120000, '天津市', [
    [120100, '天津市', [[120101, '和平区'], [120103, '河西区'], [120104, '南开区']]],
  ]],
  [310000, '上海市', [
    [310100, '上海市', [[310101, '黄浦区'], [310104, '徐汇区'], [310105, '长宁区'], [310106, '静安区'], [310115, '浦东新区']]],
  ]],
  [320000, '江苏省', [
    [320100, '南京市', [[320102, '玄武区'], [320104, '秦淮区'], [320105, '建邺区'], [320106, '鼓楼区']]],
    [320200, '无锡市', [[320211, '滨湖区'], [320213, '梁溪区']]],
    [320500, '苏州市', [[320505, '虎丘区'], [320506, '吴中区'], [320507, '相城区'], [320508, '姑苏区']]],
  ]],
  [330000, '浙江省', [
    [330100, '杭州市', [[330102, '上城区'], [330105, '拱墅区'], [330106, '西湖区'], [330108, '滨江区']]],
    [330200, '宁波市', [[330203, '海曙区'], [330205, '江北区'], [330212, '鄞州区']]],
    [330300, '温州市', [[330302, '鹿城区'], [330303, '龙湾区'], [330304, '瓯海区']]],
  ]],
  [370000, '山东省', [
    [370100, '济南市', [[370102, '历下区'], [370103, '市中区'], [370104, '槐荫区']]],
    [370200, '青岛市', [[370202, '市南区'], [370203, '市北区'], [370211, '黄岛区']]],
  ]],
  [420000, '湖北省', [
    [420100, '武汉市', [[420102, '江岸区'], [420103, '江汉区'], [420106, '武昌区'], [420111, '洪山区']]],
    [420500, '宜昌市', [[420502, '西陵区'], [420503, '伍家岗区']]],
  ]],
  [440000, '广东省', [
    [440100, '广州市', [[440103, '荔湾区'], [440104, '越秀区'], [440105, '海珠区'], [440106, '天河区'], [440111, '白云区']]],
    [440300, '深圳市', [[440303, '罗湖区'], [440304, '福田区'], [440305, '南山区'], [440306, '宝安区']]],
    [440400, '珠海市', [[440402, '香洲区'], [440403, '斗门区']]],
  ]],
  [510000, '四川省', [
    [510100, '成都市', [[510104, '锦江区'], [510105, '青羊区'], [510106, '金牛区'], [510107, '武侯区'], [510108, '成华区']]],
    [510700, '绵阳市', [[510703, '涪城区'], [510704, '游仙区']]],
  ]],
];

const list = regions.map(([provinceCode, province, cities]) => ({
  id: provinceCode,
  provinceid: String(provinceCode),
  province,
  lng: '',
  lat: '',
  cities: cities.map(([cityCode, city, districts]) => ({
    id: cityCode,
    city,
    cityid: String(cityCode),
    provinceid: String(provinceCode),
    lng: '',
    lat: '',
    district: districts.map(([areaCode, area]) => ({
      id: areaCode,
      area,
      areaid: String(areaCode),
      cityid: String(cityCode),
      lng: '',
      lat: '',
    })),
  })),
}));

const root = dirname(dirname(fileURLToPath(import.meta.url)));
const output = join(root, 'public/assets/data/address.json');
mkdirSync(dirname(output), { recursive: true });
writeFileSync(output, JSON.stringify(list, null, 2) + '\n');
console.log(`public/assets/data/address.json: ${list.length} provinces`);
