/** States of one static content page; every emit counts as a change. */
export abstract class HtmlState {}

export class HtmlInit extends HtmlState {}

export class HtmlLoading extends HtmlState {}

export class HtmlSuccess extends HtmlState {
  constructor(
    readonly title: string | undefined,
    readonly content: string | undefined,
  ) {
    super();
  }
}

export class HtmlFailed extends HtmlState {
  constructor(readonly message: string) {
    super();
  }
}
