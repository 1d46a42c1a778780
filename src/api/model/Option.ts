/** One entry of a choice list: the `label` shown (or sent, for area codes) and its `value`. */
export class Option<V = unknown> {
  constructor(
    readonly label: string,
    readonly value: V,
  ) {}
}
