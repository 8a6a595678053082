/** The outcome actions of an asynchronous store action ("slice/verbNoun/fulfilled" …). */
export interface AsyncOutcome<Arg = unknown, Payload = unknown> {
  type: string;
  payload: Payload;
  meta: { arg: Arg };
}

export const pending = (type: string) => `${type}/pending`;
export const fulfilled = (type: string) => `${type}/fulfilled`;
export const rejected = (type: string) => `${type}/rejected`;
