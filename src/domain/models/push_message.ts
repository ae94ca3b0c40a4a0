/** The texts of one reminder, already translated. */
export type PushMessage = {
  readonly title: string;
  readonly body: string;
};
