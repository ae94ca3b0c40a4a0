import type { ImageSourcePropType } from 'react-native';

import type { TranslationKey } from '../../../../core/utils/translation_keys';

export type AboutPrayRowInfo = {
  readonly titleKey: TranslationKey;
  /** The row's picture, drawn at the size a row shows. */
  readonly picture: ImageSourcePropType;
  /** The same picture at the article header's size. */
  readonly headerPicture: ImageSourcePropType;
  readonly articleNumber: number;
};

/** The five articles of the home page, in the order shown. */
export const aboutPrayRows: readonly AboutPrayRowInfo[] = [
  {
    titleKey: 'dove_기도의주제는무엇으로택할것인가',
    picture: require('../../../../../assets/about_pray/prayer_1_row.jpg'),
    headerPicture: require('../../../../../assets/about_pray/prayer_1.jpg'),
    articleNumber: 6609,
  },
  {
    titleKey: 'dove_기도는언제해야하는가',
    picture: require('../../../../../assets/about_pray/prayer_2_row.jpg'),
    headerPicture: require('../../../../../assets/about_pray/prayer_2.jpg'),
    articleNumber: 6610,
  },
  {
    titleKey: 'dove_기도는어떻게해야하는가',
    picture: require('../../../../../assets/about_pray/prayer_3_row.jpg'),
    headerPicture: require('../../../../../assets/about_pray/prayer_3.jpg'),
    articleNumber: 6611,
  },
  {
    titleKey: 'dove_기도란무엇인가',
    picture: require('../../../../../assets/about_pray/prayer_4_row.jpg'),
    headerPicture: require('../../../../../assets/about_pray/prayer_4.jpg'),
    articleNumber: 6612,
  },
  {
    titleKey: 'dove_기도는왜하는가',
    picture: require('../../../../../assets/about_pray/prayer_5_row.jpg'),
    headerPicture: require('../../../../../assets/about_pray/prayer_5.jpg'),
    articleNumber: 6613,
  },
];

/** The header picture of an article: its row's picture at the header's size; other numbers have none. */
export function articlePicture(articleNumber: number): ImageSourcePropType | undefined {
  return aboutPrayRows.find((row) => row.articleNumber === articleNumber)?.headerPicture;
}
