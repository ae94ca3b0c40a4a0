// The packaged booklet pictures by booklet number; numbers outside 1 to 6 have none.
const thumbnails: Readonly<Record<number, number>> = {
  1: require('../../../assets/book_img/book_thumb_1.jpg') as number,
  2: require('../../../assets/book_img/book_thumb_2.jpg') as number,
  3: require('../../../assets/book_img/book_thumb_3.jpg') as number,
  4: require('../../../assets/book_img/book_thumb_4.jpg') as number,
  5: require('../../../assets/book_img/book_thumb_5.jpg') as number,
  6: require('../../../assets/book_img/book_thumb_6.jpg') as number,
};

export function bookThumbnail(tbookSeqNo: number): number | undefined {
  return thumbnails[tbookSeqNo];
}
