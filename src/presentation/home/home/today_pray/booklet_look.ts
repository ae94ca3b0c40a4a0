import type { ImageSourcePropType } from 'react-native';

export type Rgb = readonly [red: number, green: number, blue: number];

type BookletLook = { readonly color: Rgb; readonly picture: ImageSourcePropType };

const booklets: Readonly<Record<number, BookletLook>> = {
  1: { color: [32, 83, 79], picture: require('../../../../../assets/book_img/book-01.jpg') },
  2: { color: [105, 201, 254], picture: require('../../../../../assets/book_img/book-02.jpg') },
  3: { color: [130, 109, 74], picture: require('../../../../../assets/book_img/book-03.jpg') },
  4: { color: [167, 103, 11], picture: require('../../../../../assets/book_img/book-04.jpg') },
  5: { color: [145, 174, 216], picture: require('../../../../../assets/book_img/book-05.jpg') },
  6: { color: [0, 61, 123], picture: require('../../../../../assets/book_img/book-06.jpg') },
};

// A booklet the app does not know yet still gets a card its white texts read on: a neutral slate.
const unknownBookletColor: Rgb = [84, 96, 112];

/** The opaque colour of today's card for a booklet number. */
export function setOverallColor(tbookSeqNo: number): Rgb {
  return bookletLook(tbookSeqNo)?.color ?? unknownBookletColor;
}

/** The cover drawn on the card; only the six known booklets have one. */
export function bookletPicture(tbookSeqNo: number): ImageSourcePropType | undefined {
  return bookletLook(tbookSeqNo)?.picture;
}

function bookletLook(tbookSeqNo: number): BookletLook | undefined {
  return Object.hasOwn(booklets, tbookSeqNo) ? booklets[tbookSeqNo] : undefined;
}

/** A colour of the card as a style value, at the given opacity. */
export function rgba([red, green, blue]: Rgb, alpha = 1): string {
  return `rgba(${red}, ${green}, ${blue}, ${alpha})`;
}
