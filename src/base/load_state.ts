/** The four states of a list page body; the value is the index of the view shown. */
export enum LoadState {
  LOADING = 0,
  EMPTY = 1,
  ERROR = 2,
  SUCCESS = 3,
}
