/** The three category tiles of the online tab, each opening the course list of its category. */
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import { MyTVInkWell } from '@/widgets/MyTVInkWell';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { Paths, withQuery } from '@/routers/paths';

/**
 * `title` and `secondLine` are only shown on the tile; `categoryId` and `categoryName` are what
 * the opened page receives.
 */
interface Tile {
  image: string;
  title: string;
  secondLine: string;
  categoryId: string;
  categoryName: string;
}

/**
 * Tiles appear in this order. Each `categoryId` must stay unique, because it also serves as the
 * React key.
 */
const categoryTiles: readonly Tile[] = [
  {
    image: 'home/csr@2x',
    title: '创始人',
    secondLine: '必修',
    categoryId: 'csrbx',
    categoryName: '创始人必修',
  },
  {
    image: 'home/glz@2x',
    title: '管理者',
    secondLine: '升级',
    categoryId: 'glzsj',
    categoryName: '管理者升级',
  },
  // The list's name differs from the tile's second line.
  {
    image: 'home/tdk@2x',
    title: '团队学',
    secondLine: '共学',
    categoryId: 'tdkgx',
    categoryName: '团队课共学',
  },
];

/**
 * Both values travel in the query string: the third tile shows "团队学" and "共学" but passes `tdkgx`
 * with "团队课共学".
 */
function open({ categoryId, categoryName }: Tile): void {
  NavigatorUtils.push(withQuery(Paths.course.moreOnLinePage, { categoryId, categoryName }));
}

/**
 * The tiles come entirely from the constant above, so nothing is loaded and there is no empty or
 * failed state.
 */
export function CategoryTiles() {
  return (
    <div className="category-tiles">
      {categoryTiles.map((tile) => (
        <MyTVInkWell key={tile.categoryId} className="category-tile" onTap={() => open(tile)}>
          <LoadAssetImage image={tile.image} className="category-tile-image" fit="cover" />
          <span className="category-tile-title">{tile.title}</span>
          <span className="category-tile-second">{tile.secondLine}</span>
        </MyTVInkWell>
      ))}
    </div>
  );
}
