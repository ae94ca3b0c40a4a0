export type AboutPrayArticle = {
  readonly title: string;
  /** HTML. */
  readonly contents: string;
};

export interface AboutPrayApiRepository {
  /** Fails when the request fails or the answer lacks the two texts. */
  fetch(number: number, languageGbSn: string): Promise<AboutPrayArticle>;
}
