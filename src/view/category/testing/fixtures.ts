import type { CategoryNode, GoodsSummary } from '../../../net/records';

/** `count` goods with ids from `from` on, each of its own level-three category. */
export function goodsList(count: number, from = 1): GoodsSummary[] {
  return Array.from({ length: count }, (_, i) => ({
    goodsId: from + i,
    goodsName: `Vestido ${from + i}`,
    pictureUrl: `//img.example/${from + i}.png`,
    normalPrice: '199.00',
    virtualPrice: '299.00',
    promotionId: 0,
    categoryIdL3: 500 + from + i,
    categoryNameL3: `Categoría ${500 + from + i}`,
  }));
}

/** A category tree of two level-one categories; the second has no level-two list. */
export function categoryTree(): CategoryNode[] {
  return [
    {
      name: 'Mujer',
      iconUrl: '//img.example/mujer.png',
      icon2Url: '//img.example/mujer-banner.png',
      appCategoryLevelTwoVOList: [
        { id: 11, name: 'Vestidos', iconUrl: '//img.example/11.png' },
        { id: 12, name: 'Blusas', iconUrl: '//img.example/12.png' },
      ],
    },
    { name: 'Casa & Vida', iconUrl: '//img.example/casa.png', icon2Url: '' },
  ];
}
