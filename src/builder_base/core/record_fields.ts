/**
 * The data of a record class: its properties that are not methods. Records declare their fields once
 * and take them all, by name, in their constructor.
 */
export type FieldsOf<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};
