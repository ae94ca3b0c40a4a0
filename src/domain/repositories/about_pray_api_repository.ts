export type AboutPrayArticle = {
  readonly title: string;
  /** HTML. */
  readonly contents: string;
  /** The copy kept on the device, given because the service did not answer. */
  readonly kept: boolean;
};

export interface AboutPrayApiRepository {
  /** Fails when the request fails or the answer lacks the two texts. */
  fetch(number: number, languageGbSn: string): Promise<AboutPrayArticle>;
}
