/** One value the device keeps: read at once, written durably when the write completes. */
export type KeptValue<R, W = R> = {
  read(): R;
  write(value: W): Promise<void>;
};
