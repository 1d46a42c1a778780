/** A tab: the key sent to the server for it, its caption and an optional second caption. */
export class TabList {
  constructor(
    public value: string | null = null,
    public title: string | null = null,
    public subTitle: string | null = null,
  ) {}
}

/** A tab caption with a count shown beside it. */
export class CourseTabList {
  constructor(
    public title: string | null = null,
    public total: number | null = null,
  ) {}
}
