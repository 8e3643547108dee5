/** Argument of the route "/penugasandetil". */
export class PenugasanArguments {
  constructor(
    readonly idPenugasan: string,
    /** "1" for a group assignment. */
    readonly isGroup: string,
  ) {}
}

/** Argument of the route "/forumchat"; the id may be empty. */
export class ChatArguments {
  constructor(readonly idPenugasan: string) {}
}
