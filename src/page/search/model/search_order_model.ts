/** One sort tab of the search results. `order`: 0 descending, 1 ascending. */
export class SearchOrderModel {
  constructor(
    public id: number,
    public selected: boolean,
    public title: string,
    public order: number,
    public sortable: boolean,
  ) {}
}
